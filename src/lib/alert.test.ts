import type { AlertButton } from 'react-native';

import { showAlert } from './alert.web';

// The browser's dialogs, stubbed: react-native's test window has neither.
const browser = globalThis as unknown as { alert: jest.Mock; confirm: jest.Mock };

beforeEach(() => {
  browser.alert = jest.fn();
  browser.confirm = jest.fn();
});

describe('showAlert on the web', () => {
  it('shows a lone button as a plain alert and runs it', () => {
    const onPress = jest.fn();
    showAlert('Saved', 'All good', [{ text: 'OK', onPress }]);

    expect(browser.alert).toHaveBeenCalledWith('Saved\n\nAll good');
    expect(browser.confirm).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a title alone when no message or button is given', () => {
    showAlert('Only a title');
    expect(browser.alert).toHaveBeenCalledWith('Only a title');
  });

  it.each([
    ['accepted', true, 'acting'],
    ['refused', false, 'cancel'],
  ])('runs the %s side of a cancel-or-act choice', (_label, answer, expected) => {
    browser.confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    const onDismiss = jest.fn();
    const buttons: AlertButton[] = [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('acting') },
    ];

    showAlert('Delete?', undefined, buttons, { onDismiss });

    expect(browser.confirm).toHaveBeenCalledWith('Delete?');
    expect(pressed).toEqual([expected]);
    expect(onDismiss).toHaveBeenCalledTimes(answer ? 0 : 1);
  });
});
