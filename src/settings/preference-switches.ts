import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TranslationKey } from '@/i18n/keys';

/** A recorded preference: nothing in the app reads it back yet, it only records the choice. */
export type PreferenceSwitch = { name: string; titleKey: TranslationKey; descriptionKey: TranslationKey };

export const NOTIFICATION_SWITCHES: readonly PreferenceSwitch[] = [
  {
    name: 'daily_reminders',
    titleKey: 'settings.notifications.dailyReminders.title',
    descriptionKey: 'settings.notifications.dailyReminders.description',
  },
  {
    name: 'achievement_notifs',
    titleKey: 'settings.notifications.achievements.title',
    descriptionKey: 'settings.notifications.achievements.description',
  },
  {
    name: 'emotion_reminders',
    titleKey: 'settings.notifications.emotions.title',
    descriptionKey: 'settings.notifications.emotions.description',
  },
  {
    name: 'sos_alerts',
    titleKey: 'settings.notifications.sos.title',
    descriptionKey: 'settings.notifications.sos.description',
  },
  {
    name: 'weekly_reports',
    titleKey: 'settings.notifications.weeklyReports.title',
    descriptionKey: 'settings.notifications.weeklyReports.description',
  },
];

export const PRIVACY_SWITCHES: readonly PreferenceSwitch[] = [
  {
    name: 'data_collection',
    titleKey: 'settings.privacy.dataCollection.title',
    descriptionKey: 'settings.privacy.dataCollection.description',
  },
  {
    name: 'anonymous_analytics',
    titleKey: 'settings.privacy.anonymousAnalytics.title',
    descriptionKey: 'settings.privacy.anonymousAnalytics.description',
  },
];

const NOTIFICATIONS_KEY_PREFIX = 'notifications_';
const PRIVACY_KEY_PREFIX = 'privacy_';

/** Every switch starts on: the stored value is never read back into the screen. */
export function initialSwitchPositions(switches: readonly PreferenceSwitch[]): Record<string, boolean> {
  return Object.fromEntries(switches.map((item) => [item.name, true]));
}

async function savePreference(key: string, value: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  } catch (error) {
    console.error('Erreur lors de la sauvegarde des préférences:', error);
  }
}

/** Stores "true" or "false" under "notifications_<name>"; a failed write is only logged. */
export function saveNotificationPreference(name: string, value: boolean): Promise<void> {
  return savePreference(NOTIFICATIONS_KEY_PREFIX + name, value);
}

/** Stores "true" or "false" under "privacy_<name>"; a failed write is only logged. */
export function savePrivacyPreference(name: string, value: boolean): Promise<void> {
  return savePreference(PRIVACY_KEY_PREFIX + name, value);
}
