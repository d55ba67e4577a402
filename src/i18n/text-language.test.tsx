import { renderHook } from '@testing-library/react-native';

import i18n from '@/i18n';

import { lookupLanguage, useDefaultText } from './text-language';

afterEach(async () => {
  await i18n.changeLanguage('fr');
});

describe('the language a lookup answers in', () => {
  it.each([
    // key, in French, in English
    ['auth.continueWithEmail', 'fr', 'en'],
    ['memories.title', 'fr', 'fr'],
    ['chat.modes.sos.description', 'fr', 'fr'],
    ['chat.modes.sos.title', 'fr', 'en'],
    ['common.reset', 'en', 'en'],
  ] as const)('%s: %s in French, %s in English', async (key, inFrench, inEnglish) => {
    await i18n.changeLanguage('fr');
    expect(lookupLanguage(key)).toBe(inFrench);
    await i18n.changeLanguage('en');
    expect(lookupLanguage(key)).toBe(inEnglish);
  });

  it('gives a key no tree holds its French default, told as French, in English too', async () => {
    await i18n.changeLanguage('en');
    const { result } = renderHook(() => useDefaultText());
    expect(result.current('auth.loading', 'Connexion en cours...')).toEqual({ text: 'Connexion en cours...', lang: 'fr' });
    expect(result.current('validation.maxLength', '{{max}} caractères au maximum', { max: 500 })).toEqual({
      text: '500 caractères au maximum',
      lang: 'fr',
    });
  });
});
