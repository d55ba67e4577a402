import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { resolveStartLanguage, LANGUAGE_STORAGE_KEY as USER_LANGUAGE_KEY } from '@/i18n/language';
import { isAppLanguage, loadLanguageTexts, preloadLanguages } from '@/i18n/text-loading';
import { showAlert } from '@/lib/alert';

// `name` is French and `nativeName` in the language itself, whatever the UI language.
export const availableLanguages = [
  { code: 'fr', name: 'Français', nativeName: 'Français' },
  { code: 'en', name: 'Anglais', nativeName: 'English' },
] as const;

export type LanguageCode = (typeof availableLanguages)[number]['code'];

export function isOfferedLanguage(code: string): code is LanguageCode {
  return availableLanguages.some((language) => language.code === code);
}

/** The bare language of the device's first preferred locale, "fr" when it gives none. */
function getDeviceLanguage(): string {
  return getLocales()[0]?.languageCode || 'fr';
}

/** How the system row names the device language: the bare code when it is not offered. */
export function systemLanguageLabel(code: string): string {
  if (code === 'fr') return 'Français';
  if (code === 'en') return 'English';
  return code;
}

/**
 * The language choice on top of the translation instance. A choice is stored under
 * "userLanguage", which the start-up detection applies on every later launch, and then
 * applied to every text at once. A choice that cannot be stored is not applied, and the
 * user is told.
 */
export function useLanguage() {
  const { t, i18n } = useTranslation();
  const [currentLanguage, setCurrentLanguage] = useState<string>(() => i18n.language || 'fr');
  const [systemLanguage] = useState(getDeviceLanguage);

  // The other language's texts load with the start of this screen, so that choosing it is instant.
  useEffect(() => {
    void preloadLanguages();
  }, []);

  useEffect(() => {
    let active = true;
    const hold = (code: string) => {
      if (active) setCurrentLanguage(code);
    };
    // Applies what the start-up rule would; stores nothing.
    const initLanguage = async () => {
      try {
        const code = await resolveStartLanguage();
        await i18n.changeLanguage(code);
        hold(code);
      } catch (error) {
        console.error("Erreur lors de l'initialisation de la langue:", error);
        try {
          await i18n.changeLanguage('fr');
        } catch {
          // Nothing more to fall back to; the texts stay as they are.
        }
        hold('fr');
      }
    };
    void initLanguage();
    return () => {
      active = false;
    };
  }, [i18n]);

  const changeLanguage = useCallback(
    async (code: string): Promise<boolean> => {
      // The texts first: without them the language would be stored and applied, and French shown.
      if (!isAppLanguage(code) || !(await loadLanguageTexts(code))) {
        showAlert(t('common.error'), t('settings.language.changeFailed'));
        return false;
      }
      // Stored first: applied and then lost at the next start, the choice would seem to hold.
      try {
        await AsyncStorage.setItem(USER_LANGUAGE_KEY, code);
        await i18n.changeLanguage(code);
        setCurrentLanguage(code);
        return true;
      } catch (error) {
        console.error('Erreur lors du changement de langue:', error);
        showAlert(t('common.error'), t('settings.language.saveFailed'));
        return false;
      }
    },
    [i18n, t],
  );

  // Stores the device language of this moment as an ordinary choice.
  const useSystemLanguage = useCallback(() => {
    const device = getDeviceLanguage();
    return changeLanguage(isOfferedLanguage(device) ? device : 'fr');
  }, [changeLanguage]);

  return {
    t,
    i18n,
    currentLanguage,
    systemLanguage,
    isSystemLanguage: currentLanguage === systemLanguage,
    availableLanguages,
    changeLanguage,
    useSystemLanguage,
  };
}
