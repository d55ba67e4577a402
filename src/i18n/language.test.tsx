import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import i18n from '.';
import { detectAndSetLanguage, LANGUAGE_STORAGE_KEY, loadSavedLanguage, saveLanguage } from './language';
import { LanguageProvider } from './language-provider';
import { generateLanguageInstruction } from '@/lib/language-instruction';
import { formatDateForDisplay } from '@/lib/time';

// The fixtures' keys are outside the typed catalogue.
const t = i18n.t.bind(i18n) as unknown as (key: string, options?: Record<string, unknown> | string) => unknown;

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedLocales = jest.mocked(getLocales);
// The official storage mock: only ever queue one-off behaviours on it, so later tests keep its store.
const storageGet = jest.mocked(AsyncStorage.getItem);
const storageSet = jest.mocked(AsyncStorage.setItem);

function deviceLanguage(code: string | null) {
  mockedLocales.mockReturnValue((code ? [{ languageCode: code }] : []) as unknown as ReturnType<typeof getLocales>);
}

beforeAll(() => {
  i18n.addResourceBundle('fr', 'translation', { fixture: { greeting: 'Bonjour' } }, true, true);
  i18n.addResourceBundle('en', 'translation', { fixture: { greeting: 'Hello' } }, true, true);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('fr');
  deviceLanguage('fr');
});

afterEach(() => jest.restoreAllMocks());

describe('detectAndSetLanguage', () => {
  it.each([
    ['nothing stored, device in English', null, 'en', 'en'],
    ['nothing stored, device in German', null, 'de', 'fr'],
    ['nothing stored, no device locale', null, null, 'fr'],
    ['stored English on a French device', 'en', 'fr', 'en'],
    ['stored French on an English device', 'fr', 'en', 'fr'],
  ])('%s', async (_case, stored, device, expected) => {
    if (stored) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    deviceLanguage(device);
    await i18n.changeLanguage('de');

    await detectAndSetLanguage();
    expect(i18n.language).toBe(expected);
  });

  it('writes nothing, so the device language is followed again at the next start', async () => {
    deviceLanguage('en');
    await detectAndSetLanguage();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();
  });

  // One language for the texts, the dates and the AI instruction, whatever the stored text.
  it.each([
    ['quoted English', '"en"', 'fr', 'en'],
    ['a region of English', 'en-US', 'fr', 'en'],
    ['English in capitals, with blanks', ' EN ', 'fr', 'en'],
    ['a language the app does not have, device in English', 'de', 'en', 'en'],
    ['a language the app does not have, device in German', 'de', 'de', 'fr'],
    ['the text null, device in English', 'null', 'en', 'en'],
    ['a huge text', 'en'.repeat(10_000), 'en', 'en'],
    ['a huge text, device in German', 'x'.repeat(20_000), 'de', 'fr'],
  ])('reads a stored value (%s) as a language the app has', async (_case, stored, device, expected) => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    deviceLanguage(device);
    await detectAndSetLanguage();
    const month = formatDateForDisplay(new Date(Date.UTC(2024, 2, 15, 12)), 'MMMM');
    expect([i18n.language, t('fixture.greeting'), generateLanguageInstruction(), month]).toEqual(
      expected === 'en'
        ? ['en', 'Hello', expect.stringContaining('en anglais'), 'March']
        : ['fr', 'Bonjour', expect.stringContaining('en français'), 'mars'],
    );

    await i18n.changeLanguage('fr');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await loadSavedLanguage();
    expect(i18n.language).toBe(expected);
  });

  it('falls back to French and logs when the storage read fails', async () => {
    const failure = new Error('storage down');
    storageGet.mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    deviceLanguage('en');
    await i18n.changeLanguage('en');

    await expect(detectAndSetLanguage()).resolves.toBeUndefined();
    expect(i18n.language).toBe('fr');
    expect(log).toHaveBeenCalledWith('Erreur lors de la détection de la langue:', failure);
  });
});

describe('saveLanguage and loadSavedLanguage', () => {
  it('stores the choice and applies it', async () => {
    await saveLanguage('en');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
    expect(i18n.language).toBe('en');
  });

  it('does not apply a choice it could not store', async () => {
    storageSet.mockRejectedValueOnce(new Error('full'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await saveLanguage('en');
    expect(i18n.language).toBe('fr');
    expect(log).toHaveBeenCalledWith('Erreur lors de la sauvegarde de la langue:', expect.any(Error));
  });

  it('applies the stored choice, and swallows a failing read', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    await loadSavedLanguage();
    expect(i18n.language).toBe('en');

    storageGet.mockRejectedValueOnce(new Error('down'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(loadSavedLanguage()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Erreur lors du chargement de la langue:', expect.any(Error));
  });
});

describe('LanguageProvider', () => {
  function Greeting() {
    const { t: translate } = useTranslation();
    return <Text>{(translate as unknown as (key: string) => string)('fixture.greeting')}</Text>;
  }

  it('shows a spinner until the language is applied, then the screens in that language', async () => {
    deviceLanguage('en');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = storageGet.getMockImplementation()!;
    storageGet.mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });

    render(
      <LanguageProvider>
        <Greeting />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('language-loading')).toBeTruthy();
    expect(screen.queryByText('Hello')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(screen.queryByTestId('language-loading')).toBeNull();
  });

  it('redraws open screens on a later change without showing the spinner again', async () => {
    render(
      <LanguageProvider>
        <Greeting />
      </LanguageProvider>,
    );
    expect(await screen.findByText('Bonjour')).toBeTruthy();

    await act(() => saveLanguage('en'));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByTestId('language-loading')).toBeNull();
  });

  it('starts in French when detection fails', async () => {
    storageGet.mockRejectedValueOnce(new Error('down'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    deviceLanguage('en');
    render(
      <LanguageProvider>
        <Greeting />
      </LanguageProvider>,
    );
    expect(await screen.findByText('Bonjour')).toBeTruthy();
  });
});
