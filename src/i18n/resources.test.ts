import { createInstance, type i18n as I18n } from 'i18next';

import { DEFAULT_TEXT_KEYS, FRENCH_ONLY_KEYS, defaultTextKey, keyIn } from './keys';
import { en } from './locales/en';
import { fr } from './locales/fr';
import { leavesOf, nodeAt, placeholdersOf } from './resource-tree';
import { resources } from './resources';

const trees = { fr, en } as const;
const leaves = { fr: leavesOf(fr), en: leavesOf(en) };
const frenchOnly = new Set<string>(FRENCH_ONLY_KEYS);

const NAMESPACES = [
  'common', 'home', 'features', 'enums', 'quizz', 'auth', 'onboarding',
  'settings', 'actions', 'chat', 'achievements', 'update', 'crackResist', 'brainShield',
];
const FEATURE_GROUPS = [
  'stillvaleTracker', 'emotionTracker', 'stats', 'exercices', 'speechToText', 'memories', 'engagement',
];

/** The module a key belongs to: a namespace, or a group of `features`. */
const moduleOf = (key: string) => key.split('.').slice(0, key.startsWith('features.') ? 2 : 1).join('.');
/** Whether a module holds any text yet; checks that need its texts wait until it does. */
const isFilled = (tree: object, module: string) => leavesOf(nodeAt(tree, module) as object).size > 0;
const whenFilled = (module: string) => (isFilled(fr, module) ? it : it.skip);

describe('resource trees', () => {
  it('hold the fourteen namespaces and the feature groups in their fixed order', () => {
    for (const tree of Object.values(trees)) {
      expect(Object.keys(tree)).toEqual(NAMESPACES);
      expect(Object.keys(tree.features)).toEqual(FEATURE_GROUPS);
    }
  });

  it('are registered as the single namespace of the two languages', () => {
    expect(resources).toEqual({ fr: { translation: fr }, en: { translation: en } });
  });

  it('hold the same keys in both languages, apart from the French-only ones', () => {
    const french = [...leaves.fr.keys()].filter((key) => !frenchOnly.has(key));
    expect([...leaves.en.keys()].sort()).toEqual(french.sort());
  });

  it.each(['fr', 'en'] as const)('hold only non-empty texts or lists of them (%s)', (lang) => {
    const bad = [...leaves[lang]].filter(([, leaf]) =>
      Array.isArray(leaf)
        ? leaf.length === 0 || leaf.some((item) => typeof item !== 'string' || item.trim() === '')
        : typeof leaf !== 'string' || leaf.trim() === '',
    );
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  it('use the same placeholders for a key in both languages', () => {
    const mismatches = [...leaves.en]
      .filter(([key, leaf]) => placeholdersOf(leaf).join() !== placeholdersOf(leaves.fr.get(key)).join())
      .map(([key, leaf]) => `${key}: fr {${placeholdersOf(leaves.fr.get(key))}} en {${placeholdersOf(leaf)}}`);
    expect(mismatches).toEqual([]);
  });
});

// Every placeholder in use, by key; a text that holds any other is a typo.
const PLACEHOLDERS: Record<string, string[]> = {
  'brainShield.edit.header.reminderCount_one': ['count'],
  'brainShield.edit.header.reminderCount_other': ['count'],
  'brainShield.edit.stats.views_one': ['count'],
  'brainShield.edit.stats.views_other': ['count'],
  'brainShield.index.myReminders.reminderCount_one': ['count'],
  'brainShield.index.myReminders.reminderCount_other': ['count'],
  'features.memories.capacityModal.deleteSelectedButton_one': ['count'],
  'features.memories.capacityModal.deleteSelectedButton_other': ['count'],
  'brainShield.tiktok.loading.itemsToLoad': ['count'],
  'brainShield.form.characterCount': ['current', 'max'],
  'brainShield.shareModal.error.generic': ['error'],
  'brainShield.index.viewsTotal': ['totalViews'],
  'features.memories.editModal.charactersCount': ['count', 'max'],
  'features.memories.listItem.charactersCount': ['count', 'max'],
  'features.memories.mainScreen.capacityUsed': ['maxChars', 'totalChars'],
  'features.memories.capacityModal.currentUsage': ['currentChars', 'maxChars'],
  'features.memories.capacityModal.warningMessage': ['attemptedLength', 'maxChars'],
  'features.memories.capacityModal.spaceNeededMessage': ['spaceNeeded'],
  'features.memories.editModal.validation.tooLongMessage': ['currentLength', 'maxLength'],
  'features.memories.editModal.summarizeErrorGeneric': ['error'],
  'features.speechToText.retryInSeconds': ['count'],
  'features.speechToText.retryWithCount': ['count', 'max'],
  'features.speechToText.tooShortError': ['duration'],
  ...Object.fromEntries(
    [
      'audioSessionError', 'permission.requestError', 'recordingStartError', 'supabaseError', 'transcriptionError',
      'stopTranscriptionError', 'supabaseRetryError', 'transcriptionRetryError', 'retryError',
    ].map((key) => [`features.speechToText.${key}`, ['message']]),
  ),
  'features.exercices.chat.errors.aiError': ['error'],
  'features.emotionTracker.secondaryEmotions.description': ['maxSelections'],
  'features.stillvaleTracker.goal.first': ['description'],
  'features.stillvaleTracker.goal.next': ['description'],
  'features.engagement.title': ['name'],
  'features.engagement.progress': ['progress'],
  'crackResist.chatContextPrompt': ['emotion', 'intensity', 'reason'],
  'settings.contact.contactBody': ['paymentId', 'platform', 'userId'],
};

describe('placeholders', () => {
  it('appear only in the keys that take values, with the names their callers pass', () => {
    const unexpected = [...leaves.fr]
      .filter(([key, leaf]) => placeholdersOf(leaf).join() !== (PLACEHOLDERS[key] ?? []).join())
      .map(([key, leaf]) => `${key}: {${placeholdersOf(leaf)}}`);
    expect(unexpected).toEqual([]);
  });

  for (const key of Object.keys(PLACEHOLDERS)) {
    whenFilled(moduleOf(key))(`${key} is present`, () => {
      expect(typeof leaves.fr.get(key)).toBe('string');
    });
  }
});

const PLURAL_BASES = [
  'brainShield.edit.header.reminderCount',
  'brainShield.edit.stats.views',
  'brainShield.index.myReminders.reminderCount',
  'features.exercices.list.messageCount',
  'features.memories.capacityModal.deleteSelectedButton',
];

describe('plural keys', () => {
  it.each(['fr', 'en'] as const)('come in complete _one/_other pairs, never beside a plain key (%s)', (lang) => {
    const keys = new Set(leaves[lang].keys());
    const problems: string[] = [];
    for (const key of keys) {
      const plural = key.match(/^(.*)_(zero|one|two|few|many|other)$/);
      if (!plural) continue;
      const [, base, form] = plural;
      if (form !== 'one' && form !== 'other') problems.push(`${key}: only _one and _other are used`);
      const sibling = `${base}_${form === 'one' ? 'other' : 'one'}`;
      if (!keys.has(sibling)) problems.push(`${key}: ${sibling} is missing`);
      if (keys.has(base)) problems.push(`${base}: plain key beside its plural forms`);
    }
    expect(problems).toEqual([]);
  });

  for (const base of PLURAL_BASES) {
    whenFilled(moduleOf(base))(`${base} has both forms in both languages`, () => {
      for (const lang of ['fr', 'en'] as const) {
        expect(typeof leaves[lang].get(`${base}_one`)).toBe('string');
        expect(typeof leaves[lang].get(`${base}_other`)).toBe('string');
      }
    });
  }
});

// The lists read whole, with their lengths; the quote lists are walked in this order.
const LISTS: Record<string, number> = {
  'brainShield.form.examples.items': 5,
  'brainShield.quotes.stillvale': 28,
  'brainShield.quotes.guerison': 28,
  'brainShield.quotes.estime_de_soi': 27,
  'brainShield.quotes.lacher_prise': 25,
  'brainShield.quotes.reconstruction': 27,
  'brainShield.quotes.realite': 26,
  'brainShield.quotes.ancrage_present': 25,
  'brainShield.quotes.colere_saine': 18,
  'brainShield.quotes.patience': 18,
  'brainShield.quotes.force_interieure': 18,
  'brainShield.quotes.solitude_apaisante': 13,
  'brainShield.quotes.intuition': 10,
  'brainShield.quotes.gratitude_difficile': 8,
};

describe('lists', () => {
  it.each(['fr', 'en'] as const)('are only the ones read whole (%s)', (lang) => {
    const lists = [...leaves[lang]].filter(([, leaf]) => Array.isArray(leaf)).map(([key]) => key);
    expect(lists.filter((key) => !(key in LISTS))).toEqual([]);
  });

  whenFilled('brainShield')('have their stated lengths in both languages, in category order', () => {
    for (const lang of ['fr', 'en'] as const) {
      const lengths = Object.fromEntries(
        Object.keys(LISTS).map((key) => [key, (nodeAt(trees[lang], key) as string[] | undefined)?.length]),
      );
      expect(lengths).toEqual(LISTS);
      const categories = Object.keys(nodeAt(trees[lang], 'brainShield.quotes') as object).filter(
        (key) => key !== 'categories',
      );
      expect(categories).toEqual(Object.keys(LISTS).slice(1).map((key) => key.split('.')[2]));
    }
  });
});

describe('keys held in one language or in none', () => {
  it.each(FRENCH_ONLY_KEYS)('%s is absent from the English tree', (key) => {
    expect(nodeAt(en, key)).toBeUndefined();
  });

  whenFilled('chat')('French-only keys are French texts', () => {
    for (const key of FRENCH_ONLY_KEYS) expect(typeof nodeAt(fr, key)).toBe('string');
  });

  it.each(DEFAULT_TEXT_KEYS)('%s is absent from both trees, so its French default shows', (key) => {
    expect(nodeAt(fr, key)).toBeUndefined();
    expect(nodeAt(en, key)).toBeUndefined();
  });

  it('no tree holds anything under onboarding.analysis', () => {
    expect(nodeAt(fr, 'onboarding.analysis')).toBeUndefined();
    expect(nodeAt(en, 'onboarding.analysis')).toBeUndefined();
  });
});

// Groups that screens index with a value of the app's data: one key per value, in order.
const VALUE_GROUPS: Record<string, string[]> = {
  'enums.emotion': ['CALM', 'JOY', 'DISGUST', 'ANGER', 'FEAR', 'SADNESS'],
  'enums.phase': ['DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE'],
  'features.emotionTracker.phases': ['DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE'],
  'features.emotionTracker.flow.steps': ['1', '2', '3', '4', '5', '6', '7'],
  'features.emotionTracker.widget.days': [
    'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY',
  ],
  'features.emotionTracker.widget.months': [
    'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE',
    'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER',
  ],
  'features.emotionTracker.socialMediaTracker.options': ['no', 'once', 'multiple'],
  'features.emotionTracker.socialMediaTracker.durations': ['fewSeconds', 'fewMinutes', 'longSession'],
  'features.emotionTracker.socialMediaTracker.triggers': [
    'curiosity', 'missing', 'seeWhatSheDoes', 'seeHerStories', 'notification', 'commonFriend', 'other',
  ],
  'features.emotionTracker.socialMediaTracker.impacts': ['better', 'neutral', 'worse', 'regret', 'obsession'],
  'crackResist.emotions': ['triste', 'colere', 'anxieux', 'nostalgique', 'autre'],
  'achievements.streak': ['1h', '24h', '3d', '7d', '14d', '30d', '60d', '90d', '120d', '150d', '180d'],
};

describe('groups keyed by data values', () => {
  it.each(Object.entries(VALUE_GROUPS))('%s has one entry per value', (group, values) => {
    expect(Object.keys(nodeAt(fr, group) as object)).toEqual(values);
  });

  it('secondary emotions: eight under each primary emotion', () => {
    const groups = nodeAt(fr, 'features.emotionTracker.secondaryEmotions') as Record<string, unknown>;
    const sizes = Object.fromEntries(
      Object.entries(groups)
        .filter(([, node]) => typeof node === 'object')
        .map(([emotion, node]) => [emotion, Object.keys(node as object).length]),
    );
    expect(sizes).toEqual({ calm: 8, joy: 8, disgust: 8, anger: 8, fear: 8, sadness: 8 });
  });

  it('dominant-emotion options open with an emoji and two blanks', () => {
    for (const tree of Object.values(trees)) {
      for (const label of Object.values(tree.quizz.dominantEmotion.options)) {
        expect(label).toMatch(/^\p{Extended_Pictographic}\uFE0F?  \S/u);
      }
    }
  });
});

describe('lookup over the resources', () => {
  let i18n: I18n;
  beforeAll(async () => {
    i18n = createInstance();
    await i18n.init({ resources, fallbackLng: 'fr', lng: 'en', initAsync: false, interpolation: { escapeValue: false } });
  });
  const inLanguage = async (lang: 'fr' | 'en') => {
    await i18n.changeLanguage(lang);
    return i18n.t;
  };

  it.each(['fr', 'en'] as const)('a key no tree holds shows the caller’s French default (%s)', async (lang) => {
    const t = await inLanguage(lang);
    expect(t(defaultTextKey('auth.continueWithGoogle'), 'Continuer avec Google')).toBe('Continuer avec Google');
  });

  it('a default given with a key the trees hold is never shown', async () => {
    const t = await inLanguage('en');
    expect(t('common.reset', 'Réinitialiser')).toBe('Reset');
  });

  it('a value without an entry comes back as the key path', async () => {
    const t = await inLanguage('en');
    expect(t(keyIn('enums.emotion', 'SURPRISE'))).toBe('enums.emotion.SURPRISE');
    expect(t(keyIn('enums.emotion', 'CALM'))).toBe('Calm');
  });

  it('fills the relapse context on its own lines, values as given', async () => {
    const values = { intensity: 8, emotion: 'Colère & <rage>', reason: 'Vu une photo' };
    for (const lang of ['fr', 'en'] as const) {
      const t = await inLanguage(lang);
      const lines = t('crackResist.chatContextPrompt', values).split('\n');
      expect(lines).toHaveLength(6);
      expect(lines[1]).toMatch(/8\/10$/);
      expect(lines[2]).toMatch(/Colère & <rage>$/);
      expect(lines[3]).toMatch(/Vu une photo$/);
      expect(lines[4]).toBe('');
    }
  });

  whenFilled('chat')('English users see the French text of a French-only key', async () => {
    const t = await inLanguage('en');
    expect(t(keyIn('chat', 'tooManyRetries'))).toBe(nodeAt(fr, 'chat.tooManyRetries'));
  });

  whenFilled('features.exercices')('plural forms follow CLDR: French 0 is one, English 0 is other', async () => {
    const key = keyIn('features.exercices', 'list', 'messageCount');
    expect((await inLanguage('fr'))(key, { count: 0 })).toBe(nodeAt(fr, `${key}_one`));
    expect((await inLanguage('en'))(key, { count: 0 })).toBe(nodeAt(en, `${key}_other`));
    expect((await inLanguage('en'))(key, { count: 1 })).toBe(nodeAt(en, `${key}_one`));
  });

  it('the typecheck refuses keys the French tree lacks', async () => {
    const t = await inLanguage('fr');
    // @ts-expect-error a misspelt key
    expect(t('common.bakc')).toBe('common.bakc');
    // @ts-expect-error a key that no tree holds needs defaultTextKey
    expect(t('auth.loading', 'Connexion en cours...')).toBe('Connexion en cours...');
    // @ts-expect-error a group that does not exist
    expect(t(keyIn('enums.emotions', 'CALM'))).toBe('enums.emotions.CALM');
    const value = 'JOY' as 'CALM' | 'JOY';
    expect(t(`enums.emotion.${value}`)).toBe('Joie');
  });
});
