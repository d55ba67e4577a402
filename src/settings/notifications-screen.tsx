import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { NOTIFICATION_SWITCHES, saveNotificationPreference } from './preference-switches';
import { PreferenceSwitchList } from './preference-switch-list';
import { SettingsHeader } from './settings-header';

export function NotificationsScreen() {
  const { t } = useTranslation();

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="notifications-screen">
      <SettingsHeader title={t('settings.notifications.title')} />
      <ScrollView contentContainerClassName="px-4 pb-32">
        <Text className="mb-4 px-1 text-muted-foreground">{t('settings.notifications.description')}</Text>
        <PreferenceSwitchList switches={NOTIFICATION_SWITCHES} save={saveNotificationPreference} />
        <Text className="mt-4 px-1 text-xs text-muted-foreground">{t('settings.notifications.note')}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}
