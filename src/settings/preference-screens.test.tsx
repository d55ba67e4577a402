import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Linking, Text } from 'react-native';

import '@/i18n';

import { AboutScreen } from './about-screen';
import { NotificationsScreen } from './notifications-screen';
import { PrivacyScreen } from './privacy-screen';

const routes = {
  'settings/index': () => <Text>settings list</Text>,
  'settings/notifications': NotificationsScreen,
  'settings/privacy': PrivacyScreen,
  'settings/about': AboutScreen,
};

function open(path: string) {
  renderRouter(routes, { initialUrl: '/settings' });
  act(() => router.push(path));
}

const switchValue = (name: string) => screen.getByTestId(`switch-${name}`).props.value as boolean;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationsScreen', () => {
  it('stores a switch turned off, and shows every switch on again when reopened', async () => {
    open('/settings/notifications');
    expect(['daily_reminders', 'achievement_notifs', 'emotion_reminders', 'sos_alerts', 'weekly_reports'].map(switchValue))
      .toEqual([true, true, true, true, true]);

    fireEvent(screen.getByTestId('switch-daily_reminders'), 'valueChange', false);
    expect(switchValue('daily_reminders')).toBe(false);
    await act(async () => {});
    expect(await AsyncStorage.getItem('notifications_daily_reminders')).toBe('false');

    fireEvent.press(screen.getByTestId('settings-back'));
    expect(await screen.findByText('settings list')).toBeTruthy();
    act(() => router.push('/settings/notifications'));
    expect(switchValue('daily_reminders')).toBe(true);
    expect(await AsyncStorage.getItem('notifications_daily_reminders')).toBe('false');
  });

  it('writes "false" then "true" when a switch goes off and on again', async () => {
    open('/settings/notifications');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    fireEvent(screen.getByTestId('switch-sos_alerts'), 'valueChange', false);
    fireEvent(screen.getByTestId('switch-sos_alerts'), 'valueChange', true);
    await act(async () => {});
    expect(setItem.mock.calls).toEqual([
      ['notifications_sos_alerts', 'false'],
      ['notifications_sos_alerts', 'true'],
    ]);
  });
});

describe('PrivacyScreen', () => {
  it('stores its switches under the privacy_ keys', async () => {
    open('/settings/privacy');
    fireEvent(screen.getByTestId('switch-anonymous_analytics'), 'valueChange', false);
    await act(async () => {});
    expect(await AsyncStorage.getItem('privacy_anonymous_analytics')).toBe('false');
    expect(switchValue('data_collection')).toBe(true);
  });

  it.each([
    ['privacy-row-export', 'Cette fonctionnalité sera bientôt disponible.'],
    ['privacy-delete-data', 'Cette action nécessite une confirmation supplémentaire.'],
  ])('%s only shows its plain alert and changes no data', async (testID, message) => {
    await AsyncStorage.setItem('notifications_daily_reminders', 'false');
    open('/settings/privacy');
    fireEvent.press(screen.getByTestId(testID));
    expect(Alert.alert).toHaveBeenCalledWith('', message, undefined, undefined);
    await act(async () => {});
    expect(await AsyncStorage.getAllKeys()).toEqual(['notifications_daily_reminders']);
  });
});

describe('web pages', () => {
  it.each([
    ['/settings/privacy', 'privacy-row-privacy-policy', 'https://stillvale.app/privacy'],
    ['/settings/privacy', 'privacy-row-terms', 'https://stillvale.app/terms'],
    ['/settings/about', 'about-link-privacy', 'https://stillvale.app/privacy'],
    ['/settings/about', 'about-link-terms', 'https://stillvale.app/terms'],
    ['/settings/about', 'about-link-website', 'https://stillvale.app'],
  ])('%s: %s opens %s', (path, testID, url) => {
    open(path);
    fireEvent.press(screen.getByTestId(testID));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });
});
