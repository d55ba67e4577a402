import i18n from '@/i18n';

import type { AppLanguage } from '../resources';
import { loadTextPart, type TextPart } from '../text-loading';

const PARTS: TextPart[] = ['quotes', 'exercises'];

/**
 * Puts whole trees in at once and loads every part into them: tests look up any text of any
 * language without opening the screen that loads it.
 */
export async function provideTexts(trees: Partial<Record<AppLanguage, Record<string, unknown>>>): Promise<void> {
  for (const [language, tree] of Object.entries(trees)) i18n.addResourceBundle(language, 'translation', tree, true, true);
  await Promise.all(PARTS.map(loadTextPart));
}
