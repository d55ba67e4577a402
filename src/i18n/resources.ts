import { en } from './locales/en';
import { fr } from './locales/fr';

/**
 * Every text of each language, whole, in one namespace per language; the languages offered are
 * this map's keys. The app loads them in pieces (./text-loading.ts): only tests and types read
 * this map whole.
 */
export const resources = {
  fr: { translation: fr },
  en: { translation: en },
};

export type AppLanguage = keyof typeof resources;
