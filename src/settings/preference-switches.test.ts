import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  NOTIFICATION_SWITCHES,
  PRIVACY_SWITCHES,
  initialSwitchPositions,
  saveNotificationPreference,
  savePrivacyPreference,
} from './preference-switches';

beforeEach(() => AsyncStorage.clear());

describe('stored switch values', () => {
  it.each([
    ['notifications_daily_reminders', saveNotificationPreference, 'daily_reminders'],
    ['notifications_weekly_reports', saveNotificationPreference, 'weekly_reports'],
    ['privacy_data_collection', savePrivacyPreference, 'data_collection'],
    ['privacy_anonymous_analytics', savePrivacyPreference, 'anonymous_analytics'],
  ])('%s holds the bare text "false", then "true"', async (key, save, name) => {
    await save(name, false);
    expect(await AsyncStorage.getItem(key)).toBe('false');
    await save(name, true);
    expect(await AsyncStorage.getItem(key)).toBe('true');
    expect(await AsyncStorage.getAllKeys()).toEqual([key]);
  });

  it('logs a failed write and does not throw', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});

    await expect(savePrivacyPreference('data_collection', false)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Erreur lors de la sauvegarde des préférences:', failure);
    log.mockRestore();
  });
});

describe('switch tables', () => {
  it('lists the switches in screen order, all on at first', () => {
    expect(NOTIFICATION_SWITCHES.map((s) => s.name)).toEqual([
      'daily_reminders',
      'achievement_notifs',
      'emotion_reminders',
      'sos_alerts',
      'weekly_reports',
    ]);
    expect(initialSwitchPositions(PRIVACY_SWITCHES)).toEqual({ data_collection: true, anonymous_analytics: true });
  });
});
