import type { i18n as I18n } from 'i18next';

import { en } from './locales/en';
import { fr } from './locales/fr';

type Loading = typeof import('./text-loading');

// The Jest set-up hands every text to the shared instance; these tests take a fresh one, as an
// app start has it.
function freshStart(): { i18n: I18n; loading: Loading } {
  let fresh!: { i18n: I18n; loading: Loading };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = { i18n: require('.').default, loading: require('./text-loading') };
  });
  return fresh;
}

const lookup = (i18n: I18n, key: string) => (i18n.t as unknown as (key: string) => string)(key);

const QUOTE_LABEL = 'brainShield.quotes.categories.guerison';
const FIRST_TOPIC = Object.keys(fr.features.exercices.topics)[0] as keyof typeof fr.features.exercices.topics;
const FIRST_MESSAGE = `features.exercices.topics.${FIRST_TOPIC}.firstMessage`;

describe('text loading', () => {
  it('starts with the French texts less the quotes and the exercise texts', () => {
    const { i18n } = freshStart();
    expect(lookup(i18n, 'common.back')).toBe(fr.common.back);
    expect(lookup(i18n, `features.exercices.topics.${FIRST_TOPIC}.title`)).toBe(fr.features.exercices.topics[FIRST_TOPIC].title);
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
    expect(lookup(i18n, QUOTE_LABEL)).toBe(QUOTE_LABEL);
    expect(lookup(i18n, FIRST_MESSAGE)).toBe(FIRST_MESSAGE);
  });

  it('applies English only once its texts are in', async () => {
    const { i18n } = freshStart();
    const seenOnChange: string[] = [];
    i18n.on('languageChanged', () => seenOnChange.push(lookup(i18n, 'common.back')));

    await i18n.changeLanguage('en');

    expect(seenOnChange).toEqual([en.common.back]);
    // The French-only keys still answer from French.
    expect(lookup(i18n, 'chat.tooManyRetries')).toBe(fr.chat.tooManyRetries);
  });

  it('loads a part with its screen, and a language applied later comes with it', async () => {
    const { i18n, loading } = freshStart();

    await loading.loadTextPart('quotes');
    expect(loading.isTextPartLoaded('quotes', 'fr')).toBe(true);
    expect(lookup(i18n, QUOTE_LABEL)).toBe(fr.brainShield.quotes.categories.guerison);

    const seenOnChange: string[] = [];
    i18n.on('languageChanged', () => seenOnChange.push(lookup(i18n, QUOTE_LABEL)));
    await i18n.changeLanguage('en');
    expect(seenOnChange).toEqual([en.brainShield.quotes.categories.guerison]);
    expect(loading.isTextPartLoaded('quotes', 'en')).toBe(true);
    // A part no screen asked for stays out.
    expect(loading.isTextPartLoaded('exercises', 'en')).toBe(false);

    await loading.loadTextPart('exercises');
    expect(lookup(i18n, FIRST_MESSAGE)).toBe(en.features.exercices.topics[FIRST_TOPIC].firstMessage);
    await i18n.changeLanguage('fr');
    expect(lookup(i18n, FIRST_MESSAGE)).toBe(fr.features.exercices.topics[FIRST_TOPIC].firstMessage);
  });

  it('gives a part asked for while a language loads to that language too', async () => {
    const { i18n, loading } = freshStart();
    const change = i18n.changeLanguage('en');
    const part = loading.loadTextPart('quotes');
    await Promise.all([change, part]);
    expect(loading.isTextPartLoaded('quotes', 'en')).toBe(true);
    expect(lookup(i18n, QUOTE_LABEL)).toBe(en.brainShield.quotes.categories.guerison);
  });

  it('answers a language it has no texts for from French, adding nothing', async () => {
    const { i18n } = freshStart();
    await i18n.changeLanguage('de');
    expect(lookup(i18n, 'common.back')).toBe(fr.common.back);
    expect(Object.keys(i18n.options.resources ?? {})).toEqual(['fr', 'en']);
  });

  it('preloads the offered languages for the language screen', async () => {
    const { i18n, loading } = freshStart();
    await i18n.changeLanguage('fr');
    await loading.preloadLanguages();
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(i18n.language).toBe('fr');
  });
});
