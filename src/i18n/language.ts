import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import i18n, { FALLBACK_LANGUAGE } from '.';
import { isAppLanguage } from './text-loading';

/** Device key of the language the user chose in the settings ("fr" or "en"). */
export const LANGUAGE_STORAGE_KEY = 'userLanguage';

/**
 * Applies the stored choice, else the device language when the app has it, else French.
 * Writes nothing: a user who never chose follows the device language at every start.
 */
export async function detectAndSetLanguage(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    if (stored) {
      await i18n.changeLanguage(stored);
      return;
    }
    const deviceLanguage = getLocales()[0]?.languageCode ?? null;
    if (deviceLanguage && isAppLanguage(deviceLanguage)) {
      await i18n.changeLanguage(deviceLanguage);
      return;
    }
    await i18n.changeLanguage(FALLBACK_LANGUAGE);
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
      await i18n.changeLanguage(stored);
      console.log('Langue chargée:', stored);
    }
  } catch (error) {
    console.error('Erreur lors du chargement de la langue:', error);
  }
}
