import type { BackendModule, i18n as I18n } from 'i18next';
import { useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';

import { mergeTrees } from './resource-tree';
import type { AppLanguage } from './resources';

/**
 * The texts come in pieces, so that the start carries only what its screens show: the French
 * tree less the parts below is bundled (French is also every lookup's fallback), another
 * language's tree is loaded when it is applied, and each part when a screen that shows it opens.
 * A language with a tree loaded always gets every part asked for so far, so that a change of
 * language never shows a screen's texts missing.
 */
export type TextPart = 'quotes' | 'exercises';

export const LANGUAGES: readonly AppLanguage[] = ['fr', 'en'];

type Tree = { [key: string]: unknown };

export function isAppLanguage(code: string): code is AppLanguage {
  return (LANGUAGES as readonly string[]).includes(code);
}

// One literal import per piece, each from a module of its own name (./pieces): the web export
// makes a file of each, named after it.
const LANGUAGE_TREES: Record<Exclude<AppLanguage, 'fr'>, () => Promise<Tree>> = {
  en: () => import('./pieces/en-start').then(({ tree }) => tree),
};

const PARTS: Record<TextPart, Record<AppLanguage, () => Promise<Tree>>> = {
  quotes: {
    fr: () => import('./pieces/fr-quotes').then(({ tree }) => tree),
    en: () => import('./pieces/en-quotes').then(({ tree }) => tree),
  },
  exercises: {
    fr: () => import('./pieces/fr-exercise-texts').then(({ tree }) => tree),
    en: () => import('./pieces/en-exercise-texts').then(({ tree }) => tree),
  },
};

const NAMESPACE = 'translation';

let instance: I18n | null = null;
/** The parts some screen asked for, which every language loaded later comes with. */
const asked = new Set<TextPart>();
const loaded: Record<AppLanguage, Set<TextPart>> = { fr: new Set(), en: new Set() };
const loading = new Map<string, Promise<void>>();
/** Parts that could not be loaded: their screens open anyway, on the fallback's texts. */
const failed = new Set<TextPart>();
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

/** A language's tree with every part asked for, also those asked for while it loaded. */
async function languageTree(language: Exclude<AppLanguage, 'fr'>): Promise<{ tree: Tree; parts: TextPart[] }> {
  let tree = await LANGUAGE_TREES[language]();
  const parts: TextPart[] = [];
  for (let missing = [...asked]; missing.length > 0; missing = [...asked].filter((part) => !parts.includes(part))) {
    parts.push(...missing);
    const additions = await Promise.all(missing.map((part) => PARTS[part][language]()));
    tree = additions.reduce(mergeTrees, tree);
  }
  return { tree, parts };
}

/**
 * The i18next back end of the languages the start does not bundle: `changeLanguage` waits for
 * it, so a language is applied only once its texts are in.
 */
export const textsBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, callback) {
    // Codes the app has no texts for (a region, another language) answer from French: nothing to add.
    if (namespace !== NAMESPACE || !isAppLanguage(language) || language === 'fr') {
      callback(null, null);
      return;
    }
    languageTree(language).then(
      ({ tree, parts }) => {
        callback(null, tree);
        parts.forEach((part) => loaded[language].add(part));
        // A part asked for after the last look above now finds the tree in.
        asked.forEach((part) => {
          if (!parts.includes(part)) void loadTextPart(part);
        });
        notify();
      },
      (error: unknown) => {
        console.error(`Textes de la langue ${language} introuvables:`, error);
        callback(error instanceof Error ? error : new Error(String(error)), false);
      },
    );
  },
};

/** Gives the loader the instance it fills (the app's own, set up in ./index.ts). */
export function attachTextLoading(i18n: I18n): void {
  instance = i18n;
}

const currentLanguage = (): AppLanguage => {
  const language = instance?.language;
  return language && isAppLanguage(language) ? language : 'fr';
};

export function isTextPartLoaded(part: TextPart, language: AppLanguage = currentLanguage()): boolean {
  return loaded[language].has(part);
}

/** Loads a part into every language that has its tree, French at least. */
export function loadTextPart(part: TextPart): Promise<void> {
  asked.add(part);
  const i18n = instance;
  if (!i18n) return Promise.resolve();
  const languages = LANGUAGES.filter(
    (language) => (language === 'fr' || i18n.hasResourceBundle(language, NAMESPACE)) && !loaded[language].has(part),
  );
  return Promise.all(
    languages.map((language) => {
      const key = `${language}|${part}`;
      let pending = loading.get(key);
      if (!pending) {
        pending = PARTS[part][language]()
          .then((tree) => {
            i18n.addResourceBundle(language, NAMESPACE, tree, true, true);
            loaded[language].add(part);
          })
          .finally(() => loading.delete(key));
        loading.set(key, pending);
      }
      return pending;
    }),
  ).then(
    () => {
      failed.delete(part);
      notify();
    },
    (error: unknown) => {
      console.error(`Textes « ${part} » introuvables:`, error);
      failed.add(part);
      notify();
    },
  );
}

/**
 * Whether a screen's part is in for the current language; asks for it when it is not. The screen
 * shows nothing of its own until then (on a phone the part is in the bundle, on the web a file
 * of the same server).
 */
export function useTextPart(part: TextPart): boolean {
  // Re-renders on a change of language, whose tree comes with the parts asked for.
  const { i18n } = useTranslation();
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const language = i18n.language;
  const ready = isTextPartLoaded(part) || failed.has(part);

  useEffect(() => {
    listeners.add(refresh);
    return () => {
      listeners.delete(refresh);
    };
  }, []);

  useEffect(() => {
    if (!ready) void loadTextPart(part);
  }, [part, ready, language]);

  return ready;
}

/**
 * Loads a language's texts, again after a failed attempt; answers whether they are in. i18next
 * applies a language whose texts failed to load, which would show French under another name.
 */
export async function loadLanguageTexts(language: AppLanguage): Promise<boolean> {
  const i18n = instance;
  if (!i18n || language === 'fr' || i18n.hasResourceBundle(language, NAMESPACE)) return true;
  await i18n.reloadResources([language], [NAMESPACE]);
  return i18n.hasResourceBundle(language, NAMESPACE);
}

/** Loads every offered language ahead (the language screen's), so that choosing one is instant. */
export function preloadLanguages(): Promise<void> {
  const i18n = instance;
  if (!i18n) return Promise.resolve();
  return i18n.loadLanguages([...LANGUAGES]).catch((error: unknown) => {
    console.error('Préchargement des langues impossible:', error);
  });
}

/**
 * Puts whole trees in at once and counts their parts as loaded: for tests, which look up any
 * text of any language without opening its screen first.
 */
export function provideTexts(trees: Partial<Record<AppLanguage, Tree>>): void {
  const i18n = instance;
  if (!i18n) throw new Error('The translation instance is not set up.');
  for (const [language, tree] of Object.entries(trees) as [AppLanguage, Tree][]) {
    i18n.addResourceBundle(language, NAMESPACE, tree, true, true);
    (Object.keys(PARTS) as TextPart[]).forEach((part) => {
      asked.add(part);
      loaded[language].add(part);
    });
  }
  notify();
}
