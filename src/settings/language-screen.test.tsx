import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import i18n from '@/i18n';

import { LanguageScreen } from './language-screen';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceIn = (languageCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[number]]);

// renderRouter runs on fake timers; an async tick lets every awaited apply and write settle.
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

async function openLanguageScreen() {
  renderRouter({ 'settings/language': LanguageScreen }, { initialUrl: '/settings/language' });
  await settle();
}

async function press(row: string) {
  fireEvent.press(screen.getByTestId(`language-row-${row}`));
  await settle();
}

// The rows that carry the tick, as drawn.
const ticked = () => ['fr', 'en', 'system'].filter((row) => screen.queryByTestId(`language-check-${row}`, { includeHiddenElements: true }));
// The one choice of the group, as assistive technology reads it: the system row when it is in
// use, else the language row.
const checked = () =>
  ['fr', 'en', 'system'].filter((row) => screen.getByTestId(`language-row-${row}`).props.accessibilityState?.checked);

/** The ticks drawn, and the single radio checked that goes with them. */
function expectMarks(ticks: string[]) {
  expect(ticked()).toEqual(ticks);
  expect(checked()).toEqual(ticks.includes('system') ? ['system'] : ticks);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('fr');
});

describe('LanguageScreen', () => {
  it('applies and stores each of the three choices on a French device', async () => {
    deviceIn('fr');
    await openLanguageScreen();
    expectMarks(['fr', 'system']);
    expect(await AsyncStorage.getItem('userLanguage')).toBeNull();

    await press('en');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem('userLanguage')).toBe('en');
    expectMarks(['en']);

    await press('system');
    expect(screen.getByText('Langue')).toBeTruthy();
    expect(await AsyncStorage.getItem('userLanguage')).toBe('fr');
    expectMarks(['fr', 'system']);

    await press('fr');
    expect(await AsyncStorage.getItem('userLanguage')).toBe('fr');
    expectMarks(['fr', 'system']);
  });

  it('offers French for a device language the app does not have', async () => {
    deviceIn('es');
    await openLanguageScreen();
    expectMarks(['fr']);
    expect(screen.getByTestId('language-row-system')).toHaveTextContent('Utiliser la langue du systèmees');
    expect(screen.getByTestId('language-system-info')).toHaveTextContent('Langue du système: es');

    await act(() => i18n.changeLanguage('en'));
    await press('system');
    expect(i18n.language).toBe('fr');
    expect(await AsyncStorage.getItem('userLanguage')).toBe('fr');
  });

  it('keeps a stored choice over the device language and marks the system row only when they agree', async () => {
    deviceIn('fr');
    await AsyncStorage.setItem('userLanguage', 'en');
    await openLanguageScreen();
    expect(i18n.language).toBe('en');
    expectMarks(['en']);
    expect(screen.getByTestId('language-row-system')).toHaveTextContent('Use system languageFrançais');
  });

  it('leaves the language and the mark where they were, and says so, when the choice cannot be stored', async () => {
    deviceIn('fr');
    await openLanguageScreen();
    const failure = new Error('storage unavailable');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

    await press('en');
    expect(log).toHaveBeenCalledWith('Erreur lors du changement de langue:', failure);
    expectMarks(['fr', 'system']);
    expect(await AsyncStorage.getItem('userLanguage')).toBeNull();
    // Not applied either: the next start would not have it.
    expect(i18n.language).toBe('fr');
    expect(screen.getByTestId('language-screen')).toHaveTextContent(/Sélectionnez la langue/);
    expect(alert).toHaveBeenCalledWith('Erreur', "La langue choisie n'a pas pu être enregistrée. Réessayez.", undefined, undefined);
    log.mockRestore();
    alert.mockRestore();
  });
});
