import { createInstance } from 'i18next';

import { resources } from '../resources';
import { defaultTextKey } from '../keys';

const fr = resources.fr.translation;
const en = resources.en.translation;

type Tree = { [key: string]: string | string[] | Tree };

/** The namespaces this catalogue covers, as [path, French, English]. */
const SECTIONS: [string, Tree, Tree][] = [
  ['features.exercices', fr.features.exercices, en.features.exercices],
  ['features.speechToText', fr.features.speechToText, en.features.speechToText],
  ['features.memories', fr.features.memories, en.features.memories],
  ['features.engagement', fr.features.engagement, en.features.engagement],
  ['chat', fr.chat, en.chat],
  ['brainShield', fr.brainShield, en.brainShield],
];

const FRENCH_ONLY = [
  'chat.modes.sos.description',
  'chat.modes.sos.welcomeMessage',
  'chat.tooManyRetries',
  'chat.retryUnlocked',
];

/** Keys the screens pass a French default for: neither language may hold them. */
const DEFAULTED = ['chat.resetTitle', 'chat.resetText', 'chat.messageLimit.title', 'chat.messageLimit.text'];

const QUOTE_COUNTS: [string, number][] = [
  ['stillvale', 28],
  ['guerison', 28],
  ['estime_de_soi', 27],
  ['lacher_prise', 25],
  ['reconstruction', 27],
  ['realite', 26],
  ['ancrage_present', 25],
  ['colere_saine', 18],
  ['patience', 18],
  ['force_interieure', 18],
  ['solitude_apaisante', 13],
  ['intuition', 10],
  ['gratitude_difficile', 8],
];

const CATEGORIES = ['PERCEPTION', 'EMOTIONS', 'RECONSTRUCTION', 'RUPTURE', 'EXPRESSION', 'LUCIDITE', 'RECHUTE', 'RENOUVEAU'];

const EXERCISES = [
  'PERCEPTION_ILLUSIONS_VS_REALITE',
  'PERCEPTION_ET_SI_CETAIT_PAS_SAIN',
  'PERCEPTION_NOS_BONS_SOUVENIRS',
  'PERCEPTION_CE_QUE_JE_NE_VEUX_PLUS',
  'PERCEPTION_LA_RELATION_VUE_DE_LEXTERIEUR',
  'EMOTIONS_COLERE_NON_DITE',
  'EMOTIONS_LE_VIDE',
  'EMOTIONS_LACHER_CE_QUI_FAIT_MAL',
  'EMOTIONS_TRISTESSE_PROFONDE',
  'EMOTIONS_CE_QUE_JAURAIS_AIME_DIRE',
  'RECONSTRUCTION_MES_FORCES_OUBLIEES',
  'RECONSTRUCTION_CE_QUE_JAIME_EN_MOI',
  'RECONSTRUCTION_MES_NOUVEAUX_REPERES',
  'RECONSTRUCTION_PETITS_PLAISIRS',
  'RECONSTRUCTION_JEXISTE_SANS_LUI_ELLE',
  'RUPTURE_SUPPRIMER_LES_TRACES',
  'RUPTURE_LISTE_DE_SES_DEFAUTS',
  'RUPTURE_ME_PROTEGER',
  'RUPTURE_BLOQUER_OU_PAS',
  'RUPTURE_RELIRE_NOS_DISPUTES',
  'EXPRESSION_LETTRE_NON_ENVOYEE',
  'EXPRESSION_CE_QUE_JAI_SUR_LE_COEUR',
  'EXPRESSION_MESSAGE_A_MOI_MEME',
  'EXPRESSION_JOURNAL_DU_JOUR',
  'EXPRESSION_ET_MAINTENANT',
  'LUCIDITE_RED_FLAGS_IGNORES',
  'LUCIDITE_ETAIT_CE_VRAIMENT_DE_LAMOUR',
  'LUCIDITE_NOS_DESEQUILIBRES',
  'LUCIDITE_FANTASME_OU_REALITE',
  'LUCIDITE_CE_QUE_JE_NE_DISAIS_PAS',
  'RECHUTE_JAI_ENVIE_DECRIRE',
  'RECHUTE_JE_LAI_RECONTACTE_E',
  'RECHUTE_JAI_REVE_DE_LUI_ELLE',
  'RECHUTE_CE_QUI_ME_FAIT_REPLONGER',
  'RECHUTE_APRES_LE_MESSAGE',
  'RENOUVEAU_IMAGINER_LAPRES',
  'RENOUVEAU_CE_QUE_JATTENDS_DUNE_PROCHAINE_RELATION',
  'RENOUVEAU_CE_QUE_JAPPRENDS',
  'RENOUVEAU_LE_MOI_FUTUR',
  'RENOUVEAU_CE_QUE_JE_VEUX_CREER',
];

/** Every leaf under a node, as dotted path -> text or list. */
function leaves(node: Tree, prefix: string, out = new Map<string, string | string[]>()) {
  for (const [key, value] of Object.entries(node)) {
    const path = `${prefix}.${key}`;
    if (typeof value === 'string' || Array.isArray(value)) out.set(path, value);
    else leaves(value, path, out);
  }
  return out;
}

const frLeaves = new Map(SECTIONS.flatMap(([path, tree]) => [...leaves(tree, path)]));
const enLeaves = new Map(SECTIONS.flatMap(([path, , tree]) => [...leaves(tree, path)]));

/** A translation instance over the app's resources, French as the fallback. */
async function translator(lng: string) {
  const instance = createInstance();
  await instance.init({ resources, lng, fallbackLng: 'fr', interpolation: { escapeValue: false } });
  return instance;
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('built-in quotes', () => {
  it.each(QUOTE_COUNTS)('%s holds %i quotes in both languages', (category, count) => {
    const frList = (fr.brainShield.quotes as unknown as Tree)[category];
    const enList = (en.brainShield.quotes as unknown as Tree)[category];
    expect(Array.isArray(frList) && frList.length).toBe(count);
    expect(Array.isArray(enList) && enList.length).toBe(count);
  });

  it.each([
    ['fr', fr.brainShield.quotes],
    ['en', en.brainShield.quotes],
  ])('%s lists the thirteen categories in their fixed order, 271 quotes in all', (_lang, quotes) => {
    const { categories, ...lists } = quotes;
    expect(Object.keys(lists)).toEqual(QUOTE_COUNTS.map(([id]) => id));
    expect(Object.keys(categories)).toEqual(QUOTE_COUNTS.map(([id]) => id));
    expect(Object.values(lists).flat()).toHaveLength(271);
  });

  it.each([
    ['fr', fr.brainShield.quotes, 24, 88],
    ['en', en.brainShield.quotes, 20, 80],
  ])('%s quotes are distinct single lines that fit a card', (_lang, quotes, min, max) => {
    const { categories: _labels, ...lists } = quotes;
    const all = Object.values(lists).flat();
    expect(new Set(all).size).toBe(all.length);
    for (const quote of all) {
      expect(quote).toBe(quote.trim());
      expect(quote).not.toMatch(/\n/);
      expect(quote.length).toBeGreaterThanOrEqual(min);
      expect(quote.length).toBeLessThanOrEqual(max);
    }
  });

  it('comes back whole as a list through the translation instance, in each language', async () => {
    const instance = await translator('en');
    const list = instance.t('brainShield.quotes.guerison', { returnObjects: true });
    expect(list).toEqual(en.brainShield.quotes.guerison);
    await instance.changeLanguage('fr');
    expect(instance.t('brainShield.quotes.gratitude_difficile', { returnObjects: true })).toHaveLength(8);
    expect(instance.t('brainShield.form.examples.items', { returnObjects: true })).toEqual(
      fr.brainShield.form.examples.items,
    );
  });
});

describe('exercise catalogue', () => {
  it.each([
    ['fr', fr.features.exercices],
    ['en', en.features.exercices],
  ])('%s holds the eight categories and forty exercises in catalogue order', (_lang, exercices) => {
    expect(Object.keys(exercices.categories)).toEqual(CATEGORIES);
    expect(Object.keys(exercices.topics)).toEqual(EXERCISES);
    for (const category of Object.values(exercices.categories)) {
      expect(Object.keys(category)).toEqual(['title', 'description']);
    }
  });

  it.each(EXERCISES)('%s has its title, description and opening question in both languages', (id) => {
    for (const exercices of [fr.features.exercices, en.features.exercices]) {
      const topic = (exercices.topics as unknown as Record<string, Record<string, string>>)[id];
      expect(Object.keys(topic)).toEqual(['title', 'description', 'firstMessage']);
      expect(topic.title.trim()).not.toBe('');
      expect(topic.description.trim()).not.toBe('');
      expect(topic.firstMessage.length).toBeGreaterThanOrEqual(135);
      expect(topic.firstMessage.length).toBeLessThanOrEqual(309);
      expect(topic.firstMessage).toMatch(/\?$/);
    }
  });
});

describe('example reminders', () => {
  it.each([
    ['fr', fr.brainShield.form.examples.items, 54, 77],
    ['en', en.brainShield.form.examples.items, 50, 67],
  ])('%s offers five first-person examples that fit under the form', (_lang, items, min, max) => {
    expect(items).toHaveLength(5);
    expect(new Set(items).size).toBe(5);
    for (const item of items) {
      expect(item.length).toBeGreaterThanOrEqual(min);
      expect(item.length).toBeLessThanOrEqual(max);
    }
  });
});

describe('both languages of these namespaces', () => {
  it('hold the same keys, apart from the French-only ones', () => {
    const expected = [...frLeaves.keys()].filter((path) => !FRENCH_ONLY.includes(path));
    expect([...enLeaves.keys()]).toEqual(expected);
    for (const [path, value] of frLeaves) {
      if (enLeaves.has(path)) expect([path, Array.isArray(enLeaves.get(path))]).toEqual([path, Array.isArray(value)]);
    }
  });

  it('keep the French-only keys in French alone, and the defaulted keys in neither', () => {
    for (const path of FRENCH_ONLY) {
      expect(frLeaves.get(path)).toEqual(expect.any(String));
      expect(enLeaves.has(path)).toBe(false);
    }
    for (const path of DEFAULTED) {
      expect(frLeaves.has(path)).toBe(false);
      expect(enLeaves.has(path)).toBe(false);
    }
  });

  it('use the same placeholders in each text', () => {
    for (const [path, frText] of frLeaves) {
      const enText = enLeaves.get(path);
      if (typeof frText !== 'string' || typeof enText !== 'string') continue;
      expect([path, placeholders(enText)]).toEqual([path, placeholders(frText)]);
    }
    expect(placeholders(fr.features.speechToText.retryWithCount)).toEqual(['count', 'max']);
    expect(placeholders(en.features.memories.capacityModal.warningMessage)).toEqual(['attemptedLength', 'maxChars']);
  });

  it.each([
    ['fr', frLeaves],
    ['en', enLeaves],
  ])('%s pairs every _one form with an _other form', (_lang, all) => {
    const bases = (suffix: string) =>
      [...all.keys()].filter((path) => path.endsWith(suffix)).map((path) => path.slice(0, -suffix.length));
    expect(bases('_one')).toEqual(bases('_other'));
    expect(bases('_one')).toEqual([
      'features.exercices.list.messageCount',
      'features.memories.capacityModal.deleteSelectedButton',
      'brainShield.edit.header.reminderCount',
      'brainShield.edit.stats.views',
      'brainShield.index.myReminders.reminderCount',
    ]);
  });

  it('choose plural forms by each language\'s rules and fall back to French for French-only keys', async () => {
    const instance = await translator('en');
    expect(instance.t('features.exercices.list.messageCount', { count: 0 })).toBe('messages');
    expect(instance.t('brainShield.edit.stats.views', { count: 1 })).toBe('1 view');
    expect(instance.t('chat.tooManyRetries')).toBe(fr.chat.tooManyRetries);
    expect(instance.t(defaultTextKey('chat.resetTitle'), 'Réinitialiser la conversation')).toBe('Réinitialiser la conversation');
    await instance.changeLanguage('fr');
    expect(instance.t('features.exercices.list.messageCount', { count: 0 })).toBe('message');
    expect(instance.t('brainShield.index.myReminders.reminderCount', { count: 2 })).toBe('2 rappels créés');
  });
});
