import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { config } from '@/config';
import type { TranslationKey } from '@/i18n/keys';
import { showAlert } from '@/lib/alert';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { openLink } from '@/lib/open-link';
import { Button } from '@/ui/button';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { PRIVACY_SWITCHES, savePrivacyPreference } from './preference-switches';
import { PreferenceSwitchList } from './preference-switch-list';
import { SettingsHeader } from './settings-header';
import { Pressable } from '@/ui/pressable';

iconWithClassName(ChevronRight);

type PressRow = { id: string; titleKey: TranslationKey; descriptionKey: TranslationKey };

const PRESS_ROWS: readonly PressRow[] = [
  {
    id: 'privacy-policy',
    titleKey: 'settings.privacy.privacyPolicy.title',
    descriptionKey: 'settings.privacy.privacyPolicy.description',
  },
  {
    id: 'terms',
    titleKey: 'settings.privacy.termsOfService.title',
    descriptionKey: 'settings.privacy.termsOfService.description',
  },
  {
    id: 'export',
    titleKey: 'settings.privacy.exportData.title',
    descriptionKey: 'settings.privacy.exportData.description',
  },
];

export function PrivacyScreen() {
  const { t } = useTranslation();

  const pressRow = (id: string) => {
    if (id === 'privacy-policy') openLink(`${config.websiteUrl}/privacy`);
    else if (id === 'terms') openLink(`${config.websiteUrl}/terms`);
    else showAlert('', t('settings.privacy.exportData.comingSoon'));
  };

  // Announces itself only: nothing is deleted, on the device or on the backend.
  const handleDeleteAllData = () => showAlert('', t('settings.privacy.deleteData.confirmationRequired'));

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="privacy-screen">
      <SettingsHeader title={t('settings.privacy.title')} />
      <ScrollView contentContainerClassName="px-4 pb-32">
        <Text className="mb-4 px-1 text-muted-foreground">{t('settings.privacy.description')}</Text>

        <PreferenceSwitchList switches={PRIVACY_SWITCHES} save={savePrivacyPreference} />

        <View className="mt-4 rounded-xl border border-border bg-card">
          {PRESS_ROWS.map((row, index) => (
            <Fragment key={row.id}>
              {index > 0 && <Separator />}
              <Pressable
                testID={`privacy-row-${row.id}`}
                role="button"
                onPress={() => pressRow(row.id)}
                className="flex-row items-center px-4 py-3.5 active:bg-accent"
              >
                <View className="mr-3 flex-1">
                  <Text className="font-medium">{t(row.titleKey)}</Text>
                  <Text className="text-sm text-muted-foreground">{t(row.descriptionKey)}</Text>
                </View>
                <ChevronRight size={20} className="text-muted-foreground" />
              </Pressable>
            </Fragment>
          ))}
        </View>

        <View className="mt-8 px-1">
          <Text className="font-medium text-red-600">{t('settings.privacy.deleteData.title')}</Text>
          <Text className="mt-1 text-sm text-muted-foreground">{t('settings.privacy.deleteData.description')}</Text>
          <Button
            testID="privacy-delete-data"
            variant="destructive"
            onPress={handleDeleteAllData}
            className="mt-4 bg-red-600"
          >
            <Text className="text-white">{t('settings.privacy.deleteData.button')}</Text>
          </Button>
        </View>

        <Text className="mt-6 px-1 text-xs text-muted-foreground">{t('settings.privacy.note')}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}
