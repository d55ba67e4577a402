import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { SafeAreaView } from '@/ui/safe-area-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { NOTIFICATION_SWITCHES, saveNotificationPreference } from './preference-switches';
import { PreferenceSwitchRow } from './preference-switch-row';
import { SettingsHeader } from './settings-header';
import { usePreferenceSwitches } from './use-preference-switches';

export function NotificationsScreen() {
  const { t } = useTranslation();
  const { positions, toggle } = usePreferenceSwitches(NOTIFICATION_SWITCHES, saveNotificationPreference);

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="notifications-screen">
      <SettingsHeader title={t('settings.notifications.title')} />
      <ScrollView contentContainerClassName="px-4 pb-32">
        <Text className="mb-4 px-1 text-muted-foreground">{t('settings.notifications.description')}</Text>
        <View className="rounded-xl border border-border bg-card">
          {NOTIFICATION_SWITCHES.map((item, index) => (
            <Fragment key={item.name}>
              {index > 0 && <Separator />}
              <PreferenceSwitchRow
                name={item.name}
                title={t(item.titleKey)}
                description={t(item.descriptionKey)}
                value={positions[item.name]}
                onValueChange={toggle}
              />
            </Fragment>
          ))}
        </View>
        <Text className="mt-4 px-1 text-xs text-muted-foreground">{t('settings.notifications.note')}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}
