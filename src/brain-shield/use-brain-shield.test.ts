import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  BRAIN_SHIELD_STORAGE_KEY,
  createEmptyBrainShield,
  loadQuoteStats,
  QUOTE_STATS_STORAGE_KEY,
  recordStoredQuoteView,
} from './brain-shield-storage';
import { useBrainShield } from './use-brain-shield';

const stored = async () => JSON.parse((await AsyncStorage.getItem(BRAIN_SHIELD_STORAGE_KEY))!);

async function holder() {
  const hook = renderHook(() => useBrainShield());
  // The file's first load also pays for its code's first run: on a loaded machine that once took
  // longer than waitFor's 1 s default.
  await waitFor(() => expect(hook.result.current.loading).toBe(false), { timeout: 10_000 });
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('creates and stores an empty document on the first load', async () => {
  const { result } = await holder();
  const doc = result.current.brainShield!;
  expect(doc.items).toEqual([]);
  expect(doc.createdAt).toEqual(doc.updatedAt);
  const saved = await stored();
  expect(saved).toEqual({
    items: [],
    settings: { tikTokMode: true, autoplay: false, randomOrder: false, showProgress: true },
    analytics: { totalViews: 0, sessionViews: 0, mostEffectiveItems: [], averageSessionTime: 0 },
    createdAt: doc.createdAt.toISOString(),
    updatedAt: doc.updatedAt.toISOString(),
  });
  expect(result.current.stats).toEqual({ itemCount: 0, totalViews: 0, sessionViews: 0, hasItems: false, protectionRate: 0 });
});

it('reads an item without type or counters as a reminder at zero', async () => {
  await AsyncStorage.setItem(
    BRAIN_SHIELD_STORAGE_KEY,
    JSON.stringify({
      items: [{ id: 'item_1', text: 'Il ne m’écoutait pas', position: 0, viewCount: 2, createdAt: '2024-05-01T10:00:00.000Z' }],
      settings: {},
      analytics: { totalViews: 2, sessionViews: 1, mostEffectiveItems: [], averageSessionTime: 0 },
      createdAt: '2024-05-01T10:00:00.000Z',
      updatedAt: '2024-05-01T10:00:00.000Z',
    }),
  );
  const { result } = await holder();
  expect(result.current.brainShield!.items[0]).toEqual({
    id: 'item_1',
    text: 'Il ne m’écoutait pas',
    type: 'reminder',
    position: 0,
    viewCount: 2,
    createdAt: new Date('2024-05-01T10:00:00.000Z'),
    helpfulCount: 0,
    notHelpfulCount: 0,
    neutralCount: 0,
  });
});

it.each([
  [0, 0],
  [1, 10],
  [5, 50],
  [10, 100],
  [12, 100],
])('rates %p items at %p %% protection', async (count, rate) => {
  const { result } = await holder();
  for (let i = 0; i < count; i += 1) {
    await act(() => result.current.addItem({ text: `r${i}`, type: 'reminder' }));
  }
  expect(result.current.stats.protectionRate).toBe(rate);
});

it('keeps the positions of the others when the middle item is deleted, and edits in place', async () => {
  const { result } = await holder();
  const ids: string[] = [];
  for (const text of ['a', 'b', 'c']) {
    const item = await act(() => result.current.addItem({ text, type: 'reminder' }));
    ids.push(item.id);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  await act(() => result.current.deleteItem(ids[1]));
  expect(result.current.brainShield!.items.map((i) => i.position)).toEqual([0, 2]);

  await act(() => result.current.recordItemView(ids[0], 'helpful'));
  await act(() => result.current.updateItem({ id: ids[0], text: 'a2' }));
  const [edited] = result.current.brainShield!.items;
  expect(edited).toMatchObject({ text: 'a2', viewCount: 1, helpfulCount: 1, effectiveness: 'helpful' });
  expect(edited.editedAt).toBeInstanceOf(Date);
  expect((await stored()).items[0].editedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

it('counts a view of an unknown id in the analytics only, and a view without feedback keeps the last one', async () => {
  const { result } = await holder();
  const item = await act(() => result.current.addItem({ text: 'x', type: 'reminder' }));
  await act(() => result.current.recordItemView(item.id, 'not_helpful'));
  await act(() => result.current.recordItemView(item.id));
  await act(() => result.current.recordItemView('item_missing', 'helpful'));
  const doc = result.current.brainShield!;
  expect(doc.items[0]).toMatchObject({ viewCount: 2, notHelpfulCount: 1, helpfulCount: 0, effectiveness: 'not_helpful' });
  expect(doc.analytics).toMatchObject({ totalViews: 3, sessionViews: 3 });
  expect(doc.analytics.lastSessionDate).toBeInstanceOf(Date);

  await act(() => result.current.resetSessionViews());
  expect(result.current.stats).toMatchObject({ totalViews: 3, sessionViews: 0 });
});

it("keeps another screen's changes: every change starts from the stored document", async () => {
  const editor = await holder();
  const viewer = await holder();
  const first = await act(() => editor.result.current.addItem({ text: 'first', type: 'reminder' }));

  // The viewer still holds the document without the editor's item.
  expect(viewer.result.current.brainShield!.items).toEqual([]);
  await act(async () => {
    await Promise.all([
      viewer.result.current.recordItemView(first.id, 'helpful'),
      editor.result.current.addItem({ text: 'second', type: 'reminder' }),
    ]);
  });

  const saved = await stored();
  expect(saved.items.map((i: { text: string }) => i.text)).toEqual(['first', 'second']);
  expect(saved.items[0]).toMatchObject({ viewCount: 1, helpfulCount: 1 });
  expect(saved.analytics.totalViews).toBe(1);
});

it('gives two reminders added within one millisecond their own ids, so deleting one keeps the other', async () => {
  const { result } = await holder();
  // Only the clock stands still; timers and ticks run as usual.
  jest.useFakeTimers({
    now: 1_717_000_000_000,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
  });
  const [first, second, third] = await act(() =>
    Promise.all(['a', 'b', 'c'].map((text) => result.current.addItem({ text, type: 'reminder' }))),
  );
  expect([first.id, second.id, third.id]).toEqual(['item_1717000000000', 'item_1717000000000_1', 'item_1717000000000_2']);

  await act(() => result.current.deleteItem(first.id));
  expect((await stored()).items.map((i: { text: string }) => i.text)).toEqual(['b', 'c']);
});

const backups = async (key: string) => {
  const keys = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(`${key}.unreadable-`));
  return Promise.all(keys.map((name) => AsyncStorage.getItem(name)));
};

const item = { id: 'a', text: 'il ne répondait jamais', type: 'reminder', position: 0, viewCount: 2, createdAt: '2025-02-01T09:00:00.000Z' };

describe('a stored document that does not fit', () => {
  it.each([
    ['text that is no JSON', 'not json', []],
    ['no document at all', 'null', []],
    ['items as text', JSON.stringify({ items: 'oops', analytics: null }), []],
    ['a null item and one without text', JSON.stringify({ items: [null, item, { id: 'b' }], analytics: { totalViews: 'x' } }), ['il ne répondait jamais']],
    ['an item of odd counts and times', JSON.stringify({ items: [{ ...item, viewCount: 'x', createdAt: 5, lastViewed: 7 }] }), ['il ne répondait jamais']],
  ])('%s: loads what fits, the original kept aside', async (_name, text, texts) => {
    await AsyncStorage.setItem(BRAIN_SHIELD_STORAGE_KEY, text);
    const { result } = await holder();
    const doc = result.current.brainShield!;
    expect(result.current.error).toBeNull();
    expect(doc.items.map((kept) => kept.text)).toEqual(texts);
    for (const kept of doc.items) {
      expect(Number.isFinite(kept.viewCount)).toBe(true);
      expect(kept.createdAt).toBeInstanceOf(Date);
    }
    expect(Number.isFinite(doc.analytics.totalViews)).toBe(true);
    expect(await backups(BRAIN_SHIELD_STORAGE_KEY)).toEqual([text]);

    // The repaired document is what is stored now; the user goes on from it.
    await act(() => result.current.addItem({ text: 'nouveau', type: 'reminder' }));
    expect((await stored()).items.map((kept: { text: string }) => kept.text)).toEqual([...texts, 'nouveau']);
    expect(await backups(BRAIN_SHIELD_STORAGE_KEY)).toEqual([text]);
  });

  it('keeps no copy of a document that fits', async () => {
    await AsyncStorage.setItem(BRAIN_SHIELD_STORAGE_KEY, JSON.stringify({ ...createEmptyBrainShield(), items: [{ ...item, helpfulCount: 1 }] }));
    const { result } = await holder();
    expect(result.current.brainShield!.items.map((kept) => kept.id)).toEqual(['a']);
    expect(await backups(BRAIN_SHIELD_STORAGE_KEY)).toEqual([]);
  });
});

it('reports a failed save to the caller and keeps the held document', async () => {
  const { result } = await holder();
  const before = result.current.brainShield;
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await act(async () => {
    await expect(result.current.addItem({ text: 'x', type: 'reminder' })).rejects.toThrow('disk full');
  });
  expect(result.current.brainShield).toBe(before);
  expect(result.current.error).toBe('Erreur lors de la sauvegarde');
  expect((await stored()).items).toEqual([]);
});

describe('quote statistics', () => {
  it('counts views in the stored map, keeping the other entries, also when recorded at once', async () => {
    await AsyncStorage.setItem(
      QUOTE_STATS_STORAGE_KEY,
      JSON.stringify({ quote_patience_204: { viewCount: 3, helpfulCount: 1, notHelpfulCount: 0, neutralCount: 0 } }),
    );
    await Promise.all([
      recordStoredQuoteView('quote_stillvale_0', 'neutral'),
      recordStoredQuoteView('quote_stillvale_0'),
    ]);
    const stats = await loadQuoteStats();
    expect(stats.quote_patience_204).toEqual({ viewCount: 3, helpfulCount: 1, notHelpfulCount: 0, neutralCount: 0 });
    expect(stats.quote_stillvale_0).toMatchObject({ viewCount: 2, neutralCount: 1, helpfulCount: 0, notHelpfulCount: 0 });
    expect(stats.quote_stillvale_0.lastViewed).toBeInstanceOf(Date);
  });

  it('writes nothing until the first view', async () => {
    expect(await loadQuoteStats()).toEqual({});
    expect(await AsyncStorage.getItem(QUOTE_STATS_STORAGE_KEY)).toBeNull();
  });
});
