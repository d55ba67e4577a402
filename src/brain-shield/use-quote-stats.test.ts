import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { QUOTE_STATS_STORAGE_KEY } from './brain-shield-storage';
import { useQuoteStats } from './use-quote-stats';

const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const stored = async () => JSON.parse((await AsyncStorage.getItem(QUOTE_STATS_STORAGE_KEY)) ?? 'null');
const PATIENCE = { viewCount: 3, helpfulCount: 1, notHelpfulCount: 2, neutralCount: 0, lastViewed: '2024-06-01T08:00:00.000Z' };

async function holder() {
  const hook = renderHook(() => useQuoteStats());
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('gives zeros without a date for a quote never viewed, and writes nothing until the first view', async () => {
  const { result } = await holder();
  expect(result.current.quoteStats).toEqual({});
  expect(result.current.getQuoteStats('quote_stillvale_0')).toEqual({
    viewCount: 0,
    helpfulCount: 0,
    notHelpfulCount: 0,
    neutralCount: 0,
  });
  expect(await AsyncStorage.getItem(QUOTE_STATS_STORAGE_KEY)).toBeNull();
});

it.each([
  ['neutral', { viewCount: 1, helpfulCount: 0, notHelpfulCount: 0, neutralCount: 1 }],
  ['helpful', { viewCount: 1, helpfulCount: 1, notHelpfulCount: 0, neutralCount: 0 }],
  ['not_helpful', { viewCount: 1, helpfulCount: 0, notHelpfulCount: 1, neutralCount: 0 }],
  [undefined, { viewCount: 1, helpfulCount: 0, notHelpfulCount: 0, neutralCount: 0 }],
] as const)('counts a first view with feedback %p, keeping the other quotes as stored', async (feedback, counters) => {
  await AsyncStorage.setItem(QUOTE_STATS_STORAGE_KEY, JSON.stringify({ quote_patience_204: PATIENCE }));
  const { result } = await holder();
  expect(result.current.getQuoteStats('quote_patience_204').lastViewed).toEqual(new Date(PATIENCE.lastViewed));

  await act(() => result.current.recordQuoteView('quote_guerison_28', feedback));

  const saved = await stored();
  expect(saved.quote_patience_204).toEqual(PATIENCE);
  expect(saved.quote_guerison_28).toEqual({ ...counters, lastViewed: expect.stringMatching(ISO) });
  expect(result.current.getQuoteStats('quote_guerison_28')).toEqual({ ...counters, lastViewed: expect.any(Date) });
});

it('keeps every stored entry when a view comes in before the load has finished', async () => {
  await AsyncStorage.setItem(QUOTE_STATS_STORAGE_KEY, JSON.stringify({ quote_patience_204: PATIENCE }));
  const read = AsyncStorage.getItem;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
    await gate;
    return read(key);
  });

  const { result } = renderHook(() => useQuoteStats());
  const view = result.current.recordQuoteView('quote_patience_204', 'helpful');
  release();
  await act(() => view);

  expect(await stored()).toEqual({
    quote_patience_204: { ...PATIENCE, viewCount: 4, helpfulCount: 2, lastViewed: expect.stringMatching(ISO) },
  });
  expect(result.current.getQuoteStats('quote_patience_204').viewCount).toBe(4);
});

it('only logs a failed write: the caller goes on and the view is not counted', async () => {
  const { result } = await holder();
  await act(() => result.current.recordQuoteView('quote_stillvale_0'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

  await act(() => result.current.recordQuoteView('quote_stillvale_0'));

  expect(console.error).toHaveBeenCalledWith('Erreur lors de la sauvegarde des stats de citations:', new Error('disk full'));
  expect(result.current.getQuoteStats('quote_stillvale_0').viewCount).toBe(1);
  expect((await stored()).quote_stillvale_0.viewCount).toBe(1);
});

it.each([
  ['text that is not JSON', '{broken', {}],
  ['a list', '[1]', {}],
  ['an entry of null, one of odd counts', JSON.stringify({ a: null, quote_stillvale_1: { ...PATIENCE, viewCount: 'x' } }), { quote_stillvale_1: 0 }],
])('loads what fits of %s, keeps the original aside, and counts from there', async (_name, text, views) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem(QUOTE_STATS_STORAGE_KEY, text);
  const { result } = await holder();
  expect(Object.fromEntries(Object.entries(result.current.quoteStats).map(([id, entry]) => [id, entry.viewCount]))).toEqual(views);
  const backups = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${QUOTE_STATS_STORAGE_KEY}.unreadable-`));
  expect(await Promise.all(backups.map((key) => AsyncStorage.getItem(key)))).toEqual([text]);

  await act(() => result.current.recordQuoteView('quote_stillvale_0', 'helpful'));
  expect((await stored()).quote_stillvale_0.viewCount).toBe(1);
});
