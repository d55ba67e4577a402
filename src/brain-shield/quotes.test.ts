import i18n from '@/i18n';

import { getAllQuotes, getQuotesByCategory, getTotalQuotesCount, QUOTE_CATEGORIES } from './quotes';

afterEach(() => i18n.changeLanguage('fr'));

it('numbers 271 quotes across the thirteen categories, in both languages', async () => {
  const fr = getAllQuotes();
  expect(fr).toHaveLength(271);
  expect(getTotalQuotesCount()).toBe(271);
  expect(fr[0]).toMatchObject({ id: 'quote_stillvale_0', position: 0, type: 'quote', category: 'stillvale', viewCount: 0 });
  expect(fr[0].createdAt.toISOString()).toBe('2024-01-01T00:00:00.000Z');
  expect(fr[28].id).toBe('quote_guerison_28');
  expect(fr[270].id).toBe('quote_gratitude_difficile_270');
  expect(getQuotesByCategory('guerison')[0].id).toBe('quote_guerison_0');

  await i18n.changeLanguage('en');
  const en = getAllQuotes();
  expect(en.map((q) => q.id)).toEqual(fr.map((q) => q.id));
  expect(en[0].text).not.toBe(fr[0].text);
  expect(getTotalQuotesCount()).toBe(271);
});

it('hands out the same list for one language', () => {
  expect(getAllQuotes()).toBe(getAllQuotes());
});

it('lowers the running index when a category has no texts', async () => {
  const [first] = QUOTE_CATEGORIES;
  const translate = i18n.t.bind(i18n) as (key: string, options?: unknown) => unknown;
  const spy = jest.spyOn(i18n, 't');
  // A missing list comes back as its own key.
  spy.mockImplementation(((key: string, options?: unknown) =>
    key === `brainShield.quotes.${first}` ? key : translate(key, options)) as never);
  await i18n.changeLanguage('en');
  const quotes = getAllQuotes();
  spy.mockRestore();
  expect(quotes.some((q) => q.category === first)).toBe(false);
  expect(quotes[0].id).toBe('quote_guerison_0');
});
