import { getCurrentLanguage } from '@/i18n';

// Both sentences stay in French: only the language they name differs.
const LANGUAGE_INSTRUCTIONS: Record<string, string> = {
  fr: "[IMPORTANT] : Réponds exclusivement en français. Sauf si l'utilisateur te demande une autre langue.",
  en: "[IMPORTANT] : Réponds exclusivement en anglais. Sauf si l'utilisateur te demande une autre langue.",
};

/** The sentence sent with every AI request; read afresh so a language change applies to the next one. */
export function generateLanguageInstruction(): string {
  const language = getCurrentLanguage();
  return Object.prototype.hasOwnProperty.call(LANGUAGE_INSTRUCTIONS, language)
    ? LANGUAGE_INSTRUCTIONS[language]
    : LANGUAGE_INSTRUCTIONS.fr;
}
