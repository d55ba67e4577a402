import ExternalLink from 'lucide-react-native/icons/external-link';
import Heart from 'lucide-react-native/icons/heart';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { config } from '@/config';
import type { TranslationKey } from '@/i18n/keys';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { openLink } from '@/lib/open-link';
import { Image } from '@/ui/image';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import logoIcon from '../../assets/images/logo-icon.png';
import { SettingsHeader } from './settings-header';
import { Pressable } from '@/ui/pressable';

iconWithClassName(ExternalLink);
iconWithClassName(Heart);

const ABOUT_LINKS: readonly { id: string; labelKey: TranslationKey; path: string }[] = [
  { id: 'privacy', labelKey: 'settings.about.privacyPolicy', path: '/privacy' },
  { id: 'terms', labelKey: 'settings.about.termsOfService', path: '/terms' },
  { id: 'website', labelKey: 'settings.about.website', path: '' },
];

export function AboutScreen() {
  const { t } = useTranslation();

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="about-screen">
      <SettingsHeader title={t('settings.about.title')} />
      <ScrollView contentContainerClassName="px-5 pb-32">
        <View className="mt-4 items-center">
          <Image
            source={logoIcon}
            resizeMode="contain"
            style={{ width: 70, height: 70, borderRadius: 20 }}
            accessibilityLabel="Stillvale"
            accessibilityIgnoresInvertColors
          />
          <Text className="mt-3 text-2xl font-bold">Stillvale</Text>
          <Text className="mt-1 text-sm text-muted-foreground">
            {t('settings.about.version')} : {config.appVersion}
          </Text>
        </View>

        <Text className="mt-6 text-center leading-6">{t('settings.about.description')}</Text>

        <View className="mt-8 rounded-xl border border-border bg-card">
          {ABOUT_LINKS.map((link, index) => (
            <Fragment key={link.id}>
              {index > 0 && <Separator />}
              <Pressable
                testID={`about-link-${link.id}`}
                role="link"
                accessibilityLabel={t(link.labelKey)}
                onPress={() => openLink(config.websiteUrl + link.path)}
                className="flex-row items-center justify-between px-4 py-4 active:bg-accent"
              >
                <Text className="font-medium">{t(link.labelKey)}</Text>
                <ExternalLink size={18} className="text-muted-foreground" />
              </Pressable>
            </Fragment>
          ))}
        </View>

        <View className="mt-10 items-center">
          <Text className="text-muted-foreground">{t('settings.about.thankYou')}</Text>
          <View className="mt-1 flex-row items-center">
            <Text className="text-sm text-muted-foreground">{t('settings.about.madeWith')} </Text>
            <Heart size={16} className="text-red-500" fill="#ef4444" />
            <Text className="text-sm text-muted-foreground"> {t('settings.about.inFrance')}</Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
