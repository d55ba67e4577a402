import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as HapticsModule from 'expo-haptics';

import type * as StoreModule from './memory-store';
import type * as SummariesModule from './memory-summaries';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));
jest.mock('sonner-native', () => ({ toast: { warning: jest.fn(), error: jest.fn() } }));
jest.mock('./memory-summaries', () => ({
  summarizeTextWithSupabase: jest.fn(),
  summarizeEachMemoryInBatchWithSupabase: jest.fn(),
}));

const KEY = '@AppMemories';

// Each test gets a store and a device storage of its own, as after a fresh start of the app.
let AsyncStorage: typeof AsyncStorageModule;
let Haptics: typeof HapticsModule;
let summaries: jest.Mocked<typeof SummariesModule>;
let useMemoryStore: typeof StoreModule.useMemoryStore;
let forgetAllMemories: typeof StoreModule.forgetAllMemories;
let toast: { warning: jest.Mock; error: jest.Mock };
let warnings: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances per start */
  AsyncStorage = require('@react-native-async-storage/async-storage');
  Haptics = require('expo-haptics');
  summaries = require('./memory-summaries');
  ({ useMemoryStore, forgetAllMemories } = require('./memory-store'));
  ({ toast } = require('sonner-native'));
  /* eslint-enable @typescript-eslint/no-require-imports */
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

let seq = 0;
function memory(text: string, extra: Record<string, string> = {}) {
  seq += 1;
  return { id: `m${seq}`, text, createdAt: new Date(Date.UTC(2024, 0, 1, 0, 0, seq)).toISOString(), ...extra };
}

/** Stores these memories, as an earlier session left them, and loads them. */
async function seed(...memories: ReturnType<typeof memory>[]) {
  await AsyncStorage.setItem(KEY, JSON.stringify(memories));
  await actions().loadMemories();
  return memories;
}

const actions = () => useMemoryStore.getState().actions;
const state = () => useMemoryStore.getState();
const storedTexts = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]').map((m: { text: string }) => m.text);
const mediumImpacts = () => (Haptics.impactAsync as jest.Mock).mock.calls.filter(([style]) => style === Haptics.ImpactFeedbackStyle.Medium).length;
const x = (length: number) => 'x'.repeat(length);

describe('loadMemories', () => {
  it('replaces the list by the stored one and counts UTF-16 units', async () => {
    useMemoryStore.setState({ memories: [{ id: 'old', text: 'old', createdAt: new Date() }], totalChars: 3 });
    await seed(memory('un 🙂'), memory('deux'));
    expect(state().memories.map((m) => m.text)).toEqual(['un 🙂', 'deux']);
    expect(state().totalChars).toBe(9);
    expect(state().isLoading).toBe(false);
  });

  it('is loading while the read runs', async () => {
    const loading = actions().loadMemories();
    expect(state().isLoading).toBe(true);
    await loading;
    expect(state().isLoading).toBe(false);
  });
});

describe('addMemory', () => {
  it.each([
    ['fills the total to exactly 1000', 800, 200, true],
    ['passes the total by one', 801, 200, false],
    ['holds 201 characters', 0, 201, false],
    ['holds exactly 200 characters', 0, 200, true],
  ])('%s', async (_case, total, length, added) => {
    if (total) await seed(...Array.from({ length: Math.ceil(total / 200) }, (_, i) => memory(x(Math.min(200, total - i * 200)))));
    expect(await actions().addMemory(x(length))).toBe(added);
    expect(state().totalChars).toBe(added ? total + length : total);
    expect(mediumImpacts()).toBe(added ? 1 : 0);
    expect((await storedTexts()).length).toBe(state().memories.length);
  });

  it('counts an emoji as two: 199 letters and an emoji do not fit in one memory', async () => {
    expect(await actions().addMemory(`${x(199)}🙂`)).toBe(false);
  });

  it('appends the stored record, text untrimmed, with its source', async () => {
    await seed(memory('premier'));
    expect(await actions().addMemory('  second  ', 'msg-1')).toBe(true);
    const added = state().memories[1];
    expect(added).toEqual({ id: expect.any(String), text: '  second  ', createdAt: expect.any(Date), sourceMessageId: 'msg-1' });
    expect(await storedTexts()).toEqual(['premier', '  second  ']);
    expect(actions().isMessageMemorized('msg-1')).toBe(true);
  });

  it('refuses a second memory of the same message, even with another text', async () => {
    expect(await actions().addMemory('une fois', 'msg-1')).toBe(true);
    expect(await actions().addMemory('autre texte', 'msg-1')).toBe(false);
    expect(warnings).toHaveBeenCalledWith('Memory with sourceMessageId msg-1 already exists.');
  });

  it('takes the same message once when it is pressed twice at once', async () => {
    const results = await Promise.all([actions().addMemory('vite', 'msg-2'), actions().addMemory('vite', 'msg-2')]);
    expect(results).toEqual([true, false]);
    expect(await storedTexts()).toEqual(['vite']);
  });

  it('answers false and changes nothing when the storage fails', async () => {
    await seed(memory('gardé'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await actions().addMemory('perdu ?')).toBe(false);
    expect(state().memories.map((m) => m.text)).toEqual(['gardé']);
    expect(errors).toHaveBeenCalledWith('Failed to save memory:', expect.any(Error));
  });
});

describe('actions wait for the load', () => {
  it('checks the limits against the whole stored list while the first load still runs', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([memory(x(200)), memory(x(200)), memory(x(200)), memory(x(200)), memory(x(150))]));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realGetItem = AsyncStorage.getItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return realGetItem(key);
    });

    const loading = actions().loadMemories();
    const adding = actions().addMemory(x(100));
    release();
    await loading;

    expect(await adding).toBe(false);
    expect(state().totalChars).toBe(950);
    expect(await storedTexts()).toHaveLength(5);
  });

  it('loads first when no load was started yet', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([memory(x(200)), memory(x(200)), memory(x(200)), memory(x(200)), memory(x(150))]));
    expect(await actions().addMemory(x(100))).toBe(false);
    expect(await actions().addMemory(x(50))).toBe(true);
    expect(state().totalChars).toBe(1000);
  });

  it.each([
    ['text that is not JSON', '{oops', 0],
    ['a memory without a text', JSON.stringify([{ id: 'a', createdAt: '2024-01-01T00:00:00.000Z' }, memory('lisible')]), 7],
  ])('goes on from the readable memories of %s and tells the user once', async (_case, text, readable) => {
    await AsyncStorage.setItem(KEY, text);
    await actions().loadMemories();
    expect(state().totalChars).toBe(readable);
    // A 17-character memory fits, and is stored beside the readable ones.
    expect(await actions().addMemory('je dors mieux now')).toBe(true);
    expect(state().totalChars).toBe(readable + 17);
    expect(await storedTexts()).toEqual([...(readable ? ['lisible'] : []), 'je dors mieux now']);
    const backups = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${KEY}.unreadable-`));
    expect(await Promise.all(backups.map((key) => AsyncStorage.getItem(key)))).toEqual([text]);

    await actions().loadMemories();
    expect(toast.warning).toHaveBeenCalledTimes(1);
    expect(toast.warning).toHaveBeenCalledWith(
      "Certains souvenirs enregistrés n'ont pas pu être lus. Ceux qui restaient lisibles sont conservés.",
      expect.anything(),
    );
  });
});

describe('editMemory', () => {
  it('lets a memory grow when the others leave room: its own length is not counted twice', async () => {
    const [first] = await seed(memory(x(100)), memory(x(200)), memory(x(200)), memory(x(200)), memory(x(200)));
    expect(await actions().editMemory(first.id, x(200))).toBe(true);
    expect(state().totalChars).toBe(1000);
    expect(await storedTexts()).toEqual([x(200), x(200), x(200), x(200), x(200)]);
    expect(mediumImpacts()).toBe(0);
  });

  it.each([
    ['is longer than 200', (id: string) => [id, x(201)], 'Cannot edit memory, longer than MAX_CHAR_PER_MEMORY (200).'],
    ['is unknown to the store', () => ['absent', 'x'], 'Memory to edit not found'],
    ['would pass the total by one', (id: string) => [id, x(151)], 'Cannot edit memory, MAX_CHAR_TOTAL would be reached.'],
  ])('refuses a memory whose new text %s', async (_case, args, log) => {
    const [first] = await seed(memory(x(100)), memory(x(200)), memory(x(200)), memory(x(200)), memory(x(200)), memory(x(50)));
    const [id, text] = args(first.id) as [string, string];
    expect(await actions().editMemory(id, text)).toBe(false);
    expect(warnings).toHaveBeenCalledWith(log);
    expect(state().totalChars).toBe(950);
    expect(await storedTexts()).toContain(x(100));
  });

  it('answers false when storage no longer holds the memory', async () => {
    const [gone] = await seed(memory('supprimé ailleurs'));
    await AsyncStorage.setItem(KEY, '[]');
    expect(await actions().editMemory(gone.id, 'x')).toBe(false);
    expect(errors).toHaveBeenCalledWith('Failed to edit memory:', new Error('Memory not found for update'));
    expect(state().memories[0].text).toBe('supprimé ailleurs');
  });
});

describe('removing', () => {
  it('removes one memory, lowers the total and gives a medium impact', async () => {
    const [a, b] = await seed(memory('aaa'), memory('bb'));
    expect(await actions().removeMemory(a.id)).toBe(true);
    expect(state().memories.map((m) => m.id)).toEqual([b.id]);
    expect(state().totalChars).toBe(2);
    expect(mediumImpacts()).toBe(1);
  });

  it('still rewrites storage and gives the haptic for an id it does not hold', async () => {
    await seed(memory('aaa'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await actions().removeMemory('absent');
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(state().totalChars).toBe(3);
    expect(mediumImpacts()).toBe(1);
  });

  it.each([
    ['one memory', 'getItem', (ids: string[]) => actions().removeMemory(ids[0]), 'Failed to remove memory:'],
    ['one memory', 'setItem', (ids: string[]) => actions().removeMemory(ids[0]), 'Failed to remove memory:'],
    ['several', 'setItem', (ids: string[]) => actions().removeMemories(ids), 'Failed to remove multiple memories:'],
  ] as const)('keeps the store as it was, answers false and tells the user when removing %s fails at %s', async (_, call, remove, log) => {
    const seeded = await seed(memory('aaa'), memory('bb'));
    jest.spyOn(AsyncStorage, call).mockRejectedValueOnce(new Error('disk'));
    expect(await remove(seeded.map((m) => m.id))).toBe(false);
    expect(state().memories).toHaveLength(2);
    expect(state().totalChars).toBe(5);
    expect(errors).toHaveBeenCalledWith(log, expect.any(Error));
    expect(toast.error).toHaveBeenCalledWith("Le souvenir n'a pas pu être supprimé. Veuillez réessayer.", { id: 'memory-delete-failed' });
    expect(mediumImpacts()).toBe(0);
  });

  it('removes several at once, each freed once even when given twice', async () => {
    const [a, b, c] = await seed(memory('aaa'), memory('bb'), memory('c'));
    expect(await actions().removeMemories([a.id, c.id, a.id, 'absent'])).toBe(true);
    expect(state().memories.map((m) => m.id)).toEqual([b.id]);
    expect(state().totalChars).toBe(2);
    expect(await storedTexts()).toEqual(['bb']);
    expect(mediumImpacts()).toBe(1);
  });

  it('does nothing at all for an empty list', async () => {
    await seed(memory('aaa'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await actions().removeMemories([]);
    expect(setItem).not.toHaveBeenCalled();
    expect(mediumImpacts()).toBe(0);
  });
});

describe('summarizeMemory', () => {
  it('stores the summary of one memory in its place', async () => {
    const [a, b] = await seed(memory(x(150)), memory('court'));
    summaries.summarizeTextWithSupabase.mockResolvedValueOnce({ summarizedText: 'résumé' });
    const running = actions().summarizeMemory(a.id);
    expect(state().isLoading).toBe(true);
    await running;
    expect(summaries.summarizeTextWithSupabase).toHaveBeenCalledWith(x(150), 200);
    expect(state().memories.map((m) => [m.id, m.text])).toEqual([[a.id, 'résumé'], [b.id, 'court']]);
    expect(state().totalChars).toBe(11);
    expect(state().isLoading).toBe(false);
    expect(await storedTexts()).toEqual(['résumé', 'court']);
  });

  it.each([
    ['an error', { summarizedText: x(150), error: 'Indisponible' }, 'Failed to summarize memory text:', 'Indisponible'],
    ['an empty summary', { summarizedText: '' }, 'Failed to summarize memory text:', undefined],
    ['no data', null, 'Error during summarizeMemory process:', expect.any(Error)],
  ])('changes nothing after an answer with %s', async (_case, answer, log, logged) => {
    const [a] = await seed(memory(x(150)));
    summaries.summarizeTextWithSupabase.mockResolvedValueOnce(answer as never);
    await actions().summarizeMemory(a.id);
    expect(errors).toHaveBeenCalledWith(log, logged);
    expect(await storedTexts()).toEqual([x(150)]);
    expect(state().isLoading).toBe(false);
  });

  it('warns about an unknown id and asks nothing', async () => {
    await actions().summarizeMemory('absent');
    expect(warnings).toHaveBeenCalledWith('Memory to summarize not found:', 'absent');
    expect(summaries.summarizeTextWithSupabase).not.toHaveBeenCalled();
  });

  it('keeps an edit made while the summary was asked, and a memory added meanwhile', async () => {
    const [a] = await seed(memory(x(150)));
    let answer!: (value: SummariesModule.SummaryAnswer) => void;
    summaries.summarizeTextWithSupabase.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const summarizing = actions().summarizeMemory(a.id);
    await Promise.resolve();
    await actions().editMemory(a.id, 'réécrit à la main');
    await actions().addMemory('ajouté');
    answer({ summarizedText: 'résumé' });
    await summarizing;
    expect(state().memories.map((m) => m.text)).toEqual(['réécrit à la main', 'ajouté']);
    expect(await storedTexts()).toEqual(['réécrit à la main', 'ajouté']);
  });
});

describe('summarizeAllMemories', () => {
  it('only sets and clears the loading flag when there are no memories', async () => {
    const running = actions().summarizeAllMemories();
    expect(state().isLoading).toBe(true);
    await running;
    expect(state().isLoading).toBe(false);
    expect(summaries.summarizeEachMemoryInBatchWithSupabase).not.toHaveBeenCalled();
  });

  it('takes every good summary, keeps the texts of failed, empty and missing items, ignores unknown ids', async () => {
    const [a, b, c, d] = await seed(memory('alpha long'), memory('beta long'), memory('gamma long'), memory('delta long'));
    summaries.summarizeEachMemoryInBatchWithSupabase.mockResolvedValueOnce({
      summarizedMemories: [
        { id: a.id, summarizedText: 'premier essai' },
        { id: b.id, summarizedText: 'beta long', error: 'Le résumé a échoué.' },
        { id: c.id, summarizedText: '' },
        { id: 'inconnu', summarizedText: 'x' },
        { id: a.id, summarizedText: 'alpha' },
      ],
    });
    await actions().summarizeAllMemories();
    expect(summaries.summarizeEachMemoryInBatchWithSupabase).toHaveBeenCalledWith(
      [a, b, c, d].map(({ id, text }) => ({ id, text })),
      200,
    );
    expect(state().memories.map((m) => m.text)).toEqual(['alpha', 'beta long', 'gamma long', 'delta long']);
    expect(state().memories.map((m) => m.createdAt.toISOString())).toEqual([a, b, c, d].map((m) => m.createdAt));
    expect(state().totalChars).toBe(5 + 9 + 10 + 10);
    expect(await storedTexts()).toEqual(['alpha', 'beta long', 'gamma long', 'delta long']);
    expect(warnings).toHaveBeenCalledWith(`Summary of memory ${b.id} failed (Le résumé a échoué.); its text stays.`);
  });

  it('rewrites storage unchanged when every item failed', async () => {
    const seeded = await seed(memory('un'), memory('deux'));
    summaries.summarizeEachMemoryInBatchWithSupabase.mockResolvedValueOnce({
      summarizedMemories: seeded.map(({ id, text }) => ({ id, summarizedText: text, error: 'Invocation failed' })),
      error: 'down',
    });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await actions().summarizeAllMemories();
    expect(setItem).toHaveBeenCalledWith(KEY, JSON.stringify(seeded));
    expect(state().totalChars).toBe(6);
  });

  it('applies the summaries by id to the list as stored when they arrive', async () => {
    const [a, b] = await seed(memory('alpha long'), memory('beta long'));
    let answer!: (value: SummariesModule.BatchSummaryAnswer) => void;
    summaries.summarizeEachMemoryInBatchWithSupabase.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const summarizing = actions().summarizeAllMemories();
    await Promise.resolve();
    await actions().addMemory('ajouté pendant le résumé');
    await actions().removeMemory(b.id);
    answer({
      summarizedMemories: [
        { id: a.id, summarizedText: 'alpha' },
        { id: b.id, summarizedText: 'beta' },
      ],
    });
    await summarizing;
    expect(state().memories.map((m) => m.text)).toEqual(['alpha', 'ajouté pendant le résumé']);
    expect(await storedTexts()).toEqual(['alpha', 'ajouté pendant le résumé']);
    expect(state().totalChars).toBe(5 + 24);
    expect(state().isLoading).toBe(false);
  });

  it('changes nothing after a reply of another shape', async () => {
    await seed(memory('un'));
    summaries.summarizeEachMemoryInBatchWithSupabase.mockResolvedValueOnce({ nope: true } as never);
    await actions().summarizeAllMemories();
    expect(errors).toHaveBeenCalledWith('Error during summarizeAllMemories process:', expect.any(Error));
    expect(state().memories.map((m) => m.text)).toEqual(['un']);
    expect(state().isLoading).toBe(false);
  });
});

describe('reading the store', () => {
  it.each([
    [[], ''],
    [['seul'], 'seul'],
    [['un', 'deux', 'trois'], 'un\n\n---\n\ndeux\n\n---\n\ntrois'],
  ])('joins %j as the memories text', async (texts, joined) => {
    await seed(...texts.map((text) => memory(text)));
    expect(actions().getConcatenatedMemories()).toBe(joined);
  });

  it('tells whether a message is memorised', async () => {
    await seed(memory('a', { sourceMessageId: 'msg-7' }), memory('b'));
    expect(actions().isMessageMemorized('msg-7')).toBe(true);
    expect(actions().isMessageMemorized('msg-8')).toBe(false);
  });
});

describe('forgetAllMemories', () => {
  it('empties the stored list and the store', async () => {
    await seed(memory('un'), memory('deux'));
    expect(await forgetAllMemories()).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
    expect(state()).toMatchObject({ memories: [], totalChars: 0 });
    await actions().loadMemories();
    expect(state().memories).toEqual([]);
  });
});
