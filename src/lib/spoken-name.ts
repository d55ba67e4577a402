// Pictographs with their variation selectors, skin tones and joiners.
const LEADING_EMOJI = /^(?:[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F\u200D]+\s*)+/u;

/**
 * A control's accessible name from the text it shows: a leading emoji is decoration, which a
 * screen reader would otherwise read out ("flexed biceps, Thanks"). A text of emoji alone keeps them.
 */
export function spokenName(shown: string): string {
  const words = shown.replace(LEADING_EMOJI, '');
  return words.trim() === '' ? shown : words;
}
