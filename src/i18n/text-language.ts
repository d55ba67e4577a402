import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import i18n, { getCurrentLanguage } from './index';
import { defaultTextKey, type DefaultTextKey } from './keys';

/** A language a text of the app is written in. */
export type TextLanguage = 'fr' | 'en';

/** A text and the language it is written in, for the `lang` of the element that draws it. */
export type LanguagedText = { text: string; lang: TextLanguage };

// Keys whose text both trees give the same, written in one language.
const ONE_LANGUAGE_KEYS: Partial<Record<string, TextLanguage>> = {
  'common.reset': 'en',
};

/**
 * The language the lookup of `key` answers in now: the current language's when its tree holds
 * the key, else French (the French tree's text, or the caller's default, which is French).
 */
export function lookupLanguage(key: string): TextLanguage {
  const fixed = ONE_LANGUAGE_KEYS[key];
  if (fixed) return fixed;
  return getCurrentLanguage() === 'en' && i18n.exists(key, { lngs: ['en'] }) ? 'en' : 'fr';
}

/**
 * The lookup of a key that no tree holds, with its French default: the text shown and the
 * language it is in, `fr` while the default shows.
 */
export function useDefaultText() {
  const { t } = useTranslation();
  return useCallback(
    (key: DefaultTextKey, fallback: string, values?: Record<string, unknown>): LanguagedText => ({
      text: values ? t(defaultTextKey(key), fallback, values) : t(defaultTextKey(key), fallback),
      lang: lookupLanguage(key),
    }),
    [t],
  );
}
