import { en } from './locales/en';
import { fr } from './locales/fr';

/** One namespace per language; the languages offered are this map's keys. */
export const resources = {
  fr: { translation: fr },
  en: { translation: en },
};

export type AppLanguage = keyof typeof resources;
