import AsyncStorage from '@react-native-async-storage/async-storage';

import { READ_RETRY_DELAYS_MS } from '@/lib/hydration-gate';

import {
  calculateStats,
  CRACK_RESIST_STORAGE_KEY,
  generatePrompt,
  ruvIreziRurideRodez,
  whenCrackResistLoaded,
  type CrackResistEntry,
} from './crack-resist-store';

const HOUR = 3600_000;
const T0 = Date.UTC(2025, 2, 10, 8, 0, 0);
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const settle = () => new Promise((resolve) => realSetImmediate(resolve));

const translate = (key: string, values?: Record<string, unknown>) =>
  values ? `${key}|${JSON.stringify(values)}` : `<${key}>`;

const resistValues = { intensity: 4, emotion: 'triste', type: 'resist' as const, method: 'marche', helper: '' };
const crackValues = { intensity: 8, emotion: 'nostalgique', type: 'crack' as const, reason: 'seul ce soir' };

function entry(type: 'resist' | 'crack', hoursFromStart: number): CrackResistEntry {
  const base = { id: `${type}-${hoursFromStart}`, date: T0 + hoursFromStart * HOUR, intensity: 5, emotion: 'autre' };
  return type === 'resist'
    ? { ...base, type, method: '', helper: '' }
    : { ...base, type, reason: '' };
}

describe('calculateStats', () => {
  it('gives zeros for an empty log', () => {
    expect(calculateStats([], T0)).toEqual({ resistCount: 0, crackCount: 0, streakReferenceDate: null, bestStreak: 0 });
  });

  it('counts the first streak from the earliest entry when there is no relapse', () => {
    const stats = calculateStats([entry('resist', 2), entry('resist', 0)], T0 + 5 * HOUR);
    expect(stats).toEqual({ resistCount: 2, crackCount: 0, streakReferenceDate: T0, bestStreak: 5 * HOUR });
  });

  it('closes a gap of 0 when the first entry ever is a relapse', () => {
    const stats = calculateStats([entry('crack', 0)], T0);
    expect(stats).toEqual({ resistCount: 0, crackCount: 1, streakReferenceDate: T0, bestStreak: 0 });
  });

  it('keeps the longest gap when the clock was set back before the last relapse', () => {
    const log = [entry('resist', 0), entry('crack', 10), entry('crack', 30)];
    // Saved with a clock 5 hours before the last relapse: the ongoing streak is negative.
    const stats = calculateStats(log, T0 + 25 * HOUR);
    expect(stats.streakReferenceDate).toBe(T0 + 30 * HOUR);
    expect(stats.bestStreak).toBe(20 * HOUR);
  });

  it('gives a second gap of 0 for two relapses at the same millisecond', () => {
    const log = [entry('resist', 0), entry('crack', 3), { ...entry('crack', 3), id: 'twin' }];
    const stats = calculateStats(log, T0 + 3 * HOUR);
    expect(stats.crackCount).toBe(2);
    expect(stats.bestStreak).toBe(3 * HOUR);
  });
});

it('builds the relapse text from the translated emotion, unescaped', () => {
  expect(generatePrompt({ ...crackValues, reason: '<b>&</b>' }, translate)).toBe(
    'crackResist.chatContextPrompt|' +
      JSON.stringify({ intensity: 8, emotion: '<crackResist.emotions.nostalgique>', reason: '<b>&</b>' }),
  );
});

describe('the urge log store', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await AsyncStorage.clear();
    ruvIreziRurideRodez.setState(ruvIreziRurideRodez.getInitialState(), true);
    await ruvIreziRurideRodez.persist.rehydrate();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  const at = (hours: number) => jest.setSystemTime(T0 + hours * HOUR);

  it('recomputes the statistics after each save of a sequence', () => {
    const { addResist, addCrack } = ruvIreziRurideRodez.getState();
    at(0);
    addResist(resistValues);
    at(10);
    addCrack(crackValues, translate);
    at(12);
    addResist(resistValues);
    at(30);
    addCrack(crackValues, translate);
    expect(ruvIreziRurideRodez.getState().stats).toEqual({
      resistCount: 2,
      crackCount: 2,
      streakReferenceDate: T0 + 30 * HOUR,
      bestStreak: 20 * HOUR,
    });

    at(55);
    addResist(resistValues);
    expect(ruvIreziRurideRodez.getState().stats).toEqual({
      resistCount: 3,
      crackCount: 2,
      streakReferenceDate: T0 + 30 * HOUR,
      bestStreak: 25 * HOUR,
    });
    expect(ruvIreziRurideRodez.getState().entries.map((e) => e.date)).toEqual(
      [0, 10, 12, 30, 55].map((h) => T0 + h * HOUR),
    );
  });

  it('stores the whole state in the envelope under its key, fields as saved', async () => {
    at(1);
    ruvIreziRurideRodez.getState().addCrack(crackValues, translate);
    await settle();

    const raw = (await AsyncStorage.getItem(CRACK_RESIST_STORAGE_KEY))!;
    expect(Object.keys(JSON.parse(raw))).toEqual(['state', 'version']);
    const { state, version } = JSON.parse(raw);
    expect(version).toBe(0);
    expect(Object.keys(state)).toEqual(['entries', 'stats', 'pendingChatContext', 'bottomSheetOpen', 'bottomSheetType']);
    expect(Object.keys(state.entries[0])).toEqual(['id', 'date', 'type', 'intensity', 'emotion', 'reason']);
    expect(state.entries[0]).toMatchObject({ date: T0 + HOUR, type: 'crack', intensity: 8, reason: 'seul ce soir' });
    expect(state.entries[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(state.stats).toEqual({ resistCount: 0, crackCount: 1, streakReferenceDate: T0 + HOUR, bestStreak: 0 });
    expect(state.pendingChatContext).toContain('crackResist.chatContextPrompt');
    expect(state).toMatchObject({ bottomSheetOpen: false, bottomSheetType: null });

    ruvIreziRurideRodez.getState().clearContext();
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(CRACK_RESIST_STORAGE_KEY))!).state.pendingChatContext).toBeNull();
  });

  it('keeps resist entries in field order, texts as typed', () => {
    ruvIreziRurideRodez.getState().addResist({ ...resistValues, method: '  appel ', helper: '' });
    const [saved] = ruvIreziRurideRodez.getState().entries;
    expect(Object.keys(saved)).toEqual(['id', 'date', 'type', 'intensity', 'emotion', 'method', 'helper']);
    expect(saved).toMatchObject({ method: '  appel ', helper: '' });
  });

  it('holds a change made before the stored log is read until it is, and loses nothing', async () => {
    const stored = { ...entry('resist', 0), id: 'stored' };
    await AsyncStorage.setItem(
      CRACK_RESIST_STORAGE_KEY,
      JSON.stringify({ state: { entries: [stored], stats: calculateStats([stored], T0) }, version: 0 }),
    );
    const reading = ruvIreziRurideRodez.persist.rehydrate();

    at(2);
    ruvIreziRurideRodez.getState().addResist(resistValues);
    await reading;
    await whenCrackResistLoaded();
    await settle();

    const { entries, stats, bottomSheetOpen } = ruvIreziRurideRodez.getState();
    expect(entries.map((e) => e.id)).toEqual(['stored', expect.any(String)]);
    expect(stats.resistCount).toBe(2);
    // A field missing from the stored state keeps its initial value.
    expect(bottomSheetOpen).toBe(false);
    const saved = JSON.parse((await AsyncStorage.getItem(CRACK_RESIST_STORAGE_KEY))!);
    expect(saved.state.entries).toHaveLength(2);
  });

  it('starts empty from an unreadable stored text, kept under a backup key, and overwrites it at the next change', async () => {
    at(0);
    await AsyncStorage.setItem(CRACK_RESIST_STORAGE_KEY, '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ruvIreziRurideRodez.persist.rehydrate();
    await whenCrackResistLoaded();
    expect(ruvIreziRurideRodez.getState().entries).toEqual([]);

    ruvIreziRurideRodez.getState().addResist(resistValues);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(CRACK_RESIST_STORAGE_KEY))!).state.entries).toHaveLength(1);
    const backup = `${CRACK_RESIST_STORAGE_KEY}.unreadable-${T0}`;
    expect(await AsyncStorage.getItem(backup)).toBe('{not json');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(backup));
    warn.mockRestore();
  });

  it('never writes over a stored log it failed to read: retries, then adds the new entry to the three stored', async () => {
    const stored = [entry('resist', 0), entry('crack', 1), entry('resist', 2)];
    await AsyncStorage.setItem(
      CRACK_RESIST_STORAGE_KEY,
      JSON.stringify({ state: { entries: stored, stats: calculateStats(stored, T0) }, version: 0 }),
    );
    // The storage mock's own jest.fn: one failing call, then its usual answers.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage busy'));
    at(3);
    const reading = ruvIreziRurideRodez.persist.rehydrate();
    await whenCrackResistLoaded();

    // In memory meanwhile: the entry shows, and the device copy is untouched.
    ruvIreziRurideRodez.getState().addResist(resistValues);
    expect(ruvIreziRurideRodez.getState().entries).toHaveLength(1);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(CRACK_RESIST_STORAGE_KEY))!).state.entries).toHaveLength(3);

    await jest.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS.first);
    await reading;
    await settle();
    const ids = ruvIreziRurideRodez.getState().entries.map((e) => e.id);
    expect(ids).toEqual(['resist-0', 'crack-1', 'resist-2', expect.any(String)]);
    expect(ruvIreziRurideRodez.getState().stats.resistCount).toBe(3);
    const saved = JSON.parse((await AsyncStorage.getItem(CRACK_RESIST_STORAGE_KEY))!);
    expect(saved.state.entries).toHaveLength(4);
  });

  it('reads a stored best streak back unchanged', async () => {
    const stored = entry('crack', 0);
    await AsyncStorage.setItem(
      CRACK_RESIST_STORAGE_KEY,
      JSON.stringify({
        state: { entries: [stored], stats: { resistCount: 0, crackCount: 1, streakReferenceDate: T0, bestStreak: 42 } },
        version: 0,
      }),
    );
    at(100);
    await ruvIreziRurideRodez.persist.rehydrate();
    expect(ruvIreziRurideRodez.getState().stats.bestStreak).toBe(42);
  });
});
