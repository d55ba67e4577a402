import { keyIn, type TranslationKey } from '@/i18n/keys';

import { MAX_SECONDARY_EMOTIONS, secondaryEmotionsMap, type SecondaryEmotionOption } from './emotions-data';

/** The eight options of a primary emotion; none for a value outside the catalogue. */
export const secondaryOptionsOf = (primary: string): SecondaryEmotionOption[] =>
  Object.hasOwn(secondaryEmotionsMap, primary) ? secondaryEmotionsMap[primary as keyof typeof secondaryEmotionsMap] : [];

/** The text key of a secondary id among its primary's options; null for an id of another emotion. */
export function secondaryLabelKey(primary: string, id: string): TranslationKey | null {
  return secondaryOptionsOf(primary).some((option) => option.id === id)
    ? keyIn('features.emotionTracker.secondaryEmotions', primary.toLowerCase(), id)
    : null;
}

/** The picks that belong to the primary emotion, in their order. */
export function prunePicks(primary: string, picks: string[]): string[] {
  const ids = new Set(secondaryOptionsOf(primary).map((option) => option.id));
  return picks.filter((id) => ids.has(id));
}

/** A pick removed, or appended while fewer than the maximum are picked; null when refused. */
export function togglePick(picks: string[], id: string): string[] | null {
  if (picks.includes(id)) return picks.filter((picked) => picked !== id);
  if (picks.length < MAX_SECONDARY_EMOTIONS) return [...picks, id];
  return null;
}
