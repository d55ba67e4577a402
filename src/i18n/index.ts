// Hermes ships without Intl.PluralRules, which i18next needs for the _one/_other forms; browsers
// have it.
import './plural-rules';

import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import { frStart } from './locales/fr/start';
import { attachTextLoading, textsBackend } from './text-loading';

export const FALLBACK_LANGUAGE = 'fr';

// No language is applied here: it stays unset until the language provider (or the
// language screen) picks one, and every lookup answers from French meanwhile.
// The default instance, so that any module importing i18next meets the same one.
// Only the French start texts are bundled; the rest comes through the back end (./text-loading.ts).
attachTextLoading(i18n);
// eslint-disable-next-line import/no-named-as-default-member
void i18n.use(textsBackend).use(initReactI18next).init({
  // Both languages offered; English's texts arrive when it is applied or the language screen opens.
  resources: { fr: { translation: frStart }, en: {} },
  partialBundledLanguages: true,
  fallbackLng: FALLBACK_LANGUAGE,
  // Texts are shown in plain text views, never as markup.
  interpolation: { escapeValue: false },
  initAsync: false,
  react: { useSuspense: false },
});

// The trees hold only _one and _other forms. French files exact millions under
// CLDR's "many", which would otherwise show the bare key: read it as _other.
const pluralResolver = i18n.services.pluralResolver as {
  getSuffix: (code: string, count: number, options?: object) => string;
};
const categorySuffix = pluralResolver.getSuffix.bind(pluralResolver);
pluralResolver.getSuffix = (code, count, options) =>
  categorySuffix(code, count, options).replace(/_many$/, '_other');

// The page's language follows the texts shown, so that screen readers speak them in it.
function markPageLanguage(language: string | undefined) {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language || FALLBACK_LANGUAGE;
}
markPageLanguage(i18n.language);
i18n.on('languageChanged', markPageLanguage);

/** The current language, with the unset state read as French. */
export function getCurrentLanguage(): string {
  return i18n.language || FALLBACK_LANGUAGE;
}

export default i18n;
