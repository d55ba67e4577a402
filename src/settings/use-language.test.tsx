import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Alert } from 'react-native';

import i18n from '@/i18n';

import { useLanguage } from './use-language';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'fr' }]) }));
// The English texts cannot load, as on the web build without a connection.
jest.mock('@/i18n/pieces/en-start', () => {
  throw new Error('offline');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('fr');
  jest.mocked(getLocales).mockReturnValue([{ languageCode: 'fr' } as ReturnType<typeof getLocales>[number]]);
});
afterEach(() => jest.restoreAllMocks());

async function renderLanguage() {
  const view = renderHook(() => useLanguage());
  await act(async () => undefined);
  return view;
}

describe('useLanguage', () => {
  it('keeps the previous language and says so when the texts of the chosen one cannot load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The test set-up puts every text in; take the English ones out again.
    i18n.removeResourceBundle('en', 'translation');
    await AsyncStorage.setItem('userLanguage', 'fr');
    const { result } = await renderLanguage();

    let changed: boolean | undefined;
    await act(async () => {
      changed = await result.current.changeLanguage('en');
    });
    expect(changed).toBe(false);
    expect([i18n.language, result.current.currentLanguage]).toEqual(['fr', 'fr']);
    expect(await AsyncStorage.getItem('userLanguage')).toBe('fr');
    expect(alert).toHaveBeenCalledWith(
      'Erreur',
      "La langue n'a pas pu être changée : ses textes ne se chargent pas. Vérifiez votre connexion et réessayez.",
      undefined,
      undefined,
    );
  });

  it.each([
    ['a region of French', 'fr-FR', 'fr'],
    ['a language the app does not have', 'de', 'fr'],
  ])('shows a stored value (%s) as the language in use', async (_case, stored, expected) => {
    await AsyncStorage.setItem('userLanguage', stored);
    const { result } = await renderLanguage();
    expect([result.current.currentLanguage, i18n.language]).toEqual([expected, expected]);
  });
});
