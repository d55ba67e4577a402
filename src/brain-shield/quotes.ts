import i18n from '@/i18n';
import { keyIn } from '@/i18n/keys';

import type { BrainShieldItem } from './brain-shield-storage';

/** The thirteen categories, in the order quotes are numbered and listed. */
export const QUOTE_CATEGORIES = [
  'stillvale',
  'guerison',
  'estime_de_soi',
  'lacher_prise',
  'reconstruction',
  'realite',
  'ancrage_present',
  'colere_saine',
  'patience',
  'force_interieure',
  'solitude_apaisante',
  'intuition',
  'gratitude_difficile',
] as const;
type QuoteCategory = (typeof QUOTE_CATEGORIES)[number];

const QUOTE_CREATED_AT = new Date('2024-01-01');

/** A built-in quote as a card; its id names the same quote in both languages. */
export function createQuoteItem(text: string, category: string, index: number): BrainShieldItem {
  return {
    id: `quote_${category}_${index}`,
    text,
    type: 'quote',
    category,
    position: index,
    viewCount: 0,
    createdAt: QUOTE_CREATED_AT,
    helpfulCount: 0,
    notHelpfulCount: 0,
    neutralCount: 0,
  };
}

/** The texts of one category in the current language; a missing list gives none. */
export function getQuoteTextsForCategory(category: string): string[] {
  const texts: unknown = i18n.t(keyIn('brainShield.quotes', category), { returnObjects: true });
  return Array.isArray(texts) ? texts.filter((text): text is string => typeof text === 'string') : [];
}

// Lists built per language, handed out as they are until the language changes.
const cache = new Map<string, BrainShieldItem[]>();
i18n.on('languageChanged', () => cache.clear());
// The quotes arrive after the start (see @/i18n/text-loading): lists built before hold none.
i18n.store.on('added', () => cache.clear());

const language = () => i18n.language || 'fr';

export function getAllQuotes(): BrainShieldItem[] {
  const key = `all_quotes_${language()}`;
  const cached = cache.get(key);
  if (cached) return cached;
  let index = 0;
  const quotes = QUOTE_CATEGORIES.flatMap((category) =>
    getQuoteTextsForCategory(category).map((text) => createQuoteItem(text, category, index++)),
  );
  cache.set(key, quotes);
  return quotes;
}

export function getQuotesByCategory(category: string): BrainShieldItem[] {
  const key = `${category}_${language()}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const quotes = getQuoteTextsForCategory(category).map((text, index) => createQuoteItem(text, category, index));
  cache.set(key, quotes);
  return quotes;
}

/** The number of quotes of the current language, counted afresh without building cards. */
export function getTotalQuotesCount(): number {
  return QUOTE_CATEGORIES.reduce((sum, category) => sum + getQuoteTextsForCategory(category).length, 0);
}

export function getCategoryLabel(category: string): string {
  return i18n.t(keyIn('brainShield.quotes.categories', category));
}

/** A read-only list that resolves against `getAllQuotes` at every access. */
export const ALL_QUOTES: readonly BrainShieldItem[] = new Proxy([] as BrainShieldItem[], {
  get: (_, property) => {
    const quotes = getAllQuotes();
    const value = Reflect.get(quotes, property);
    return typeof value === 'function' ? value.bind(quotes) : value;
  },
  has: (_, property) => Reflect.has(getAllQuotes(), property),
  set: () => false,
});

export const QUOTES_BY_CATEGORY = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      QUOTE_CATEGORIES.map((category) => [category, { enumerable: true, get: () => getQuotesByCategory(category) }]),
    ),
  ),
) as Readonly<Record<QuoteCategory, BrainShieldItem[]>>;

export const CATEGORY_LABELS: Readonly<Record<string, string>> = new Proxy(
  {},
  { get: (_, property) => (typeof property === 'string' ? getCategoryLabel(property) : undefined), set: () => false },
);
