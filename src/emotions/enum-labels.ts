import { ContactEmotion, ContactUrgeType, Phase, RelapseReason } from '@/backend/enums';
import i18n from '@/i18n';
import { keyIn, type TranslationGroup } from '@/i18n/keys';

/** A database enumeration value in the current language; the value itself when no text exists. */
export function translateEnum(value: string, type: string): string {
  const key = `enums.${type}.${value}`;
  const text = i18n.t(keyIn(`enums.${type}` as TranslationGroup, value));
  return text !== key ? text : value;
}

export const translateEmotion = (value: string) => translateEnum(value, 'emotion');
export const translatePhase = (value: string) => translateEnum(value, 'phase');
export const translateContactUrgeType = (value: string) => translateEnum(value, 'contactUrgeType');
export const translateContactEmotion = (value: string) => translateEnum(value, 'contactEmotion');
export const translateRelapseReason = (value: string) => translateEnum(value, 'relapseReason');

/** The five phases in the enumeration's order; labels are keys for the screen to translate. */
export const phases = Object.values(Phase).map((value) => ({ value, label: `enums.phase.${value}` }));

// Labelled once, in the language of the moment the module loads.
export const contactUrgeTypes = Object.values(ContactUrgeType).map((value) => ({
  value,
  label: translateContactUrgeType(value),
}));
export const contactEmotions = Object.values(ContactEmotion).map((value) => ({
  value,
  label: translateContactEmotion(value),
}));
export const relapseReasons = Object.values(RelapseReason).map((value) => ({
  value,
  label: translateRelapseReason(value),
}));
