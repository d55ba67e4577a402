import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import i18n, { FALLBACK_LANGUAGE } from '.';
import type { AppLanguage } from './resources';
import { isAppLanguage } from './text-loading';

/** Device key of the language the user chose in the settings ("fr" or "en"). */
export const LANGUAGE_STORAGE_KEY = 'userLanguage';

/** The app language a stored text names ("en", "\"en\"", "en-US"…), none for anything else. */
export function readStoredLanguage(stored: string | null): AppLanguage | null {
  if (stored === null || stored.length > 64) return null;
  let text = stored.trim();
  if (text.startsWith('"')) {
    try {
      const unquoted: unknown = JSON.parse(text);
      text = typeof unquoted === 'string' ? unquoted.trim() : '';
    } catch {
      return null;
    }
  }
  const language = text.split(/[-_]/)[0].toLowerCase();
  return isAppLanguage(language) ? language : null;
}

/** The device language when the app has it, else French. */
export function deviceAppLanguage(): AppLanguage {
  const device = getLocales()[0]?.languageCode ?? null;
  return device && isAppLanguage(device) ? device : FALLBACK_LANGUAGE;
}

/**
 * The language of this start: the stored choice read as an app language, else the device
 * language when the app has it, else French. The one value texts, dates and AI requests use.
 */
export async function resolveStartLanguage(): Promise<AppLanguage> {
  return readStoredLanguage(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)) ?? deviceAppLanguage();
}

/**
 * Applies the stored choice, else the device language when the app has it, else French.
 * Writes nothing: a user who never chose follows the device language at every start.
 */
export async function detectAndSetLanguage(): Promise<void> {
  try {
    await i18n.changeLanguage(await resolveStartLanguage());
  } catch (error) {
    console.error('Erreur lors de la détection de la langue:', error);
    await i18n.changeLanguage(FALLBACK_LANGUAGE).catch(() => undefined);
  }
}

/** Stores the choice, then applies it; when storing fails the language stays as it was. */
export async function saveLanguage(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    await i18n.changeLanguage(code);
  } catch (error) {
    console.error('Erreur lors de la sauvegarde de la langue:', error);
  }
}

/** Applies the stored choice, if any. */
export async function loadSavedLanguage(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    if (stored) {
      const language = readStoredLanguage(stored) ?? deviceAppLanguage();
      await i18n.changeLanguage(language);
      console.log('Langue chargée:', language);
    }
  } catch (error) {
    console.error('Erreur lors du chargement de la langue:', error);
  }
}
