import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, type AlertButton } from 'react-native';

import i18n from '@/i18n';

import { contactSupport } from './contact-support';

const NO_IDS_BODY =
  '%0A%0A%0A%0A------%0AUser%20ID%3A%20N%2FA%0APayment%20ID%3A%20N%2FA%0APlatform%3A%20Android%0A%0A';

let clipboard = '';

beforeEach(async () => {
  jest.clearAllMocks();
  clipboard = '';
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    clipboard = text;
    return true;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await i18n.changeLanguage('fr');
});
afterEach(() => jest.restoreAllMocks());

describe('contactSupport', () => {
  it.each(['fr', 'en'])('opens the same mail in %s, with N/A for unknown ids', async (language) => {
    await i18n.changeLanguage(language);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

    await contactSupport({ userId: '', paymentId: '' }, i18n.t, jest.fn());

    expect(Linking.openURL).toHaveBeenCalledWith(
      `mailto:support@stillvale.app?subject=Feedback%20-%20Stillvale%20App&body=${NO_IDS_BODY}`,
    );
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('puts the known ids into the body', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await contactSupport({ userId: 'user-42', paymentId: 'device-7' }, i18n.t, jest.fn());
    const url = jest.mocked(Linking.openURL).mock.calls[0][0];
    expect(decodeURIComponent(url.split('&body=')[1])).toBe(
      '\n\n\n\n------\nUser ID: user-42\nPayment ID: device-7\nPlatform: Android\n\n',
    );
  });

  it.each([
    ['no mail app', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false), 'warn'],
    ['the platform refusing', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('denied')), 'error'],
  ] as const)('with %s, copies the mailbox first and toasts only after OK', async (_, arrange, logged) => {
    arrange();
    const log = jest.spyOn(console, logged).mockImplementation(() => {});
    let clipboardWhenAlertShowed: string | null = null;
    jest.mocked(Alert.alert).mockImplementation(() => {
      clipboardWhenAlertShowed = clipboard;
    });
    const onCopiedAcknowledged = jest.fn();

    await contactSupport({ userId: '', paymentId: '' }, i18n.t, onCopiedAcknowledged);

    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    expect(clipboardWhenAlertShowed).toBe('support@stillvale.app');
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect(title).toBe('Erreur');
    expect(message).toBe(
      "Le service d'e-mail n'est pas disponible sur cet appareil.\n\nEmail: support@stillvale.app",
    );
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['OK']);
    expect(onCopiedAcknowledged).not.toHaveBeenCalled();

    (buttons as AlertButton[])[0].onPress?.();
    expect(onCopiedAcknowledged).toHaveBeenCalledTimes(1);
  });
});
