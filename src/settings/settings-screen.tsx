import { useRouter, type Href } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Copy from 'lucide-react-native/icons/copy';
import FileText from 'lucide-react-native/icons/file-text';
import Globe from 'lucide-react-native/icons/globe';
import Info from 'lucide-react-native/icons/info';
import LogOut from 'lucide-react-native/icons/log-out';
import Shield from 'lucide-react-native/icons/shield';
import User from 'lucide-react-native/icons/user';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { useAuth } from '@/auth';
import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import { useUserInfos } from '@/backend/user-queries';
import { config } from '@/config';
import type { TranslationKey } from '@/i18n/keys';
import { showAlert } from '@/lib/alert';
import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { openLink } from '@/lib/open-link';
import { useScreenSize } from '@/lib/use-screen-size';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { ContactLink } from './contact-link';
import { copyIdentifier } from './identifiers';
import { Pressable } from '@/ui/pressable';

type IconProps = { size?: number; className?: string };

for (const icon of [User, Globe, Shield, FileText, Info, ChevronRight, LogOut, Copy]) iconWithClassName(icon);

type PreferenceRow = {
  id: string;
  icon: ComponentType<IconProps>;
  titleKey: TranslationKey;
  action: { push: Href } | { openPage: string };
};

const PREFERENCE_ROWS: readonly PreferenceRow[] = [
  { id: 'account', icon: User, titleKey: 'settings.account.title', action: { push: '/(app)/(tabs)/settings/account' } },
  {
    id: 'language',
    icon: Globe,
    titleKey: 'settings.language.title',
    action: { push: '/(app)/(tabs)/settings/language' },
  },
  { id: 'privacy', icon: Shield, titleKey: 'settings.privacy.title', action: { openPage: '/privacy' } },
  { id: 'cgu', icon: FileText, titleKey: 'settings.cgu.title', action: { openPage: '/cgu' } },
  { id: 'about', icon: Info, titleKey: 'settings.about.title', action: { push: '/(app)/(tabs)/settings/about' } },
];

export function SettingsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { signOut } = useAuth();
  const { data: userInfos } = useUserInfos();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const small = isSmallScreen || isExtraSmallScreen;
  const [anonymousId, setAnonymousId] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    void getOrCreateAnonymousUserId().then((id) => {
      if (mounted) setAnonymousId(id);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const accountId = userInfos?.userId ?? '';
  const paymentId = anonymousId ?? '';

  const runRow = ({ action }: PreferenceRow) => {
    if ('push' in action) router.push(action.push);
    else openLink(config.websiteUrl + action.openPage);
  };

  const confirmLogout = () => {
    showAlert(
      t('settings.logout'),
      t('settings.logoutDescription'),
      [
        { text: t('common.back'), style: 'cancel' },
        { text: t('settings.logout'), style: 'destructive', onPress: () => void signOut() },
      ],
      { cancelable: false },
    );
  };

  const iconSize = small ? 20 : 24;
  const chevronSize = small ? 18 : 22;

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="settings-screen">
      <View className="px-5 pb-3 pt-2">
        <Text role="heading" className={cn('font-bold', small ? 'text-2xl' : 'text-3xl')}>
          {t('settings.title')}
        </Text>
      </View>
      <ScrollView contentContainerClassName="px-3 pb-32">
        <Text className="mb-1 mt-2 px-3 text-sm font-medium text-muted-foreground">{t('settings.preferences')}</Text>
        {PREFERENCE_ROWS.map((row) => {
          const Icon = row.icon;
          return (
            <Pressable
              key={row.id}
              testID={`settings-row-${row.id}`}
              role="button"
              accessibilityLabel={t(row.titleKey)}
              onPress={() => runRow(row)}
              className="flex-row items-center rounded-xl px-3 py-3.5 active:bg-accent"
            >
              <Icon size={iconSize} className="text-indigo-500" />
              <Text className={cn('ml-4 flex-1 font-medium', small ? 'text-base' : 'text-lg')}>{t(row.titleKey)}</Text>
              <ChevronRight size={chevronSize} className="text-muted-foreground" />
            </Pressable>
          );
        })}

        <Text className="mb-1 mt-6 px-3 text-sm font-medium text-muted-foreground">{t('settings.other')}</Text>
        <ContactLink userId={accountId} paymentId={paymentId} />
        <Pressable
          testID="settings-logout"
          role="button"
          onPress={confirmLogout}
          className="flex-row items-center rounded-xl px-3 py-3 active:bg-accent"
        >
          <LogOut size={iconSize} className="text-destructive" />
          <View className="ml-4 flex-1">
            <Text className={cn('font-medium text-destructive', small ? 'text-base' : 'text-lg')}>
              {t('settings.logout')}
            </Text>
            <Text className={cn('text-muted-foreground', small ? 'text-xs' : 'text-sm')}>
              {t('settings.logoutDescription')}
            </Text>
          </View>
        </Pressable>

        <Separator className="my-6" />

        <View className="items-center gap-2" testID="settings-footer">
          <Text className="text-xs text-muted-foreground">
            {t('settings.version')} : {config.appVersion}
          </Text>
          <IdentifierLine
            label="UserId : "
            value={accountId}
            copyLabel="UserId"
            testID="settings-copy-user-id"
            onCopy={() => void copyIdentifier(accountId, t)}
          />
          <IdentifierLine
            label="Payment UserId : "
            value={paymentId}
            copyLabel="Payment UserId"
            testID="settings-copy-payment-id"
            onCopy={() => void copyIdentifier(paymentId, t)}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

type IdentifierLineProps = { label: string; value: string; copyLabel: string; testID: string; onCopy: () => void };

function IdentifierLine({ label, value, copyLabel, testID, onCopy }: IdentifierLineProps) {
  return (
    <View className="flex-row items-center justify-center px-4">
      <Text className="shrink text-center text-xs text-muted-foreground" selectable>
        {label}
        {value}
      </Text>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={copyLabel}
        aria-disabled={value === ''}
        hitSlop={10}
        onPress={onCopy}
        className="ml-2 p-1"
      >
        <Copy size={16} className="text-muted-foreground" />
      </Pressable>
    </View>
  );
}
