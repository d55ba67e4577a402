import { create } from 'zustand';
import { persist, type StateStorage } from 'zustand/middleware';

import { createHydrationGate, mergeStoredState, READ_RETRY_DELAYS_MS } from './hydration-gate';

const KEY = 'notes';
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const settle = () => new Promise((resolve) => realSetImmediate(resolve));

/** A device storage whose next calls can be made to fail. */
function deviceStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const failures = { getItem: 0, setItem: 0 };
  const writes: string[] = [];
  const storage: StateStorage = {
    getItem: async (name) => {
      if (failures.getItem > 0) {
        failures.getItem -= 1;
        throw new Error('storage unavailable');
      }
      return items.get(name) ?? null;
    },
    setItem: async (name, value) => {
      if (failures.setItem > 0) {
        failures.setItem -= 1;
        throw new Error('storage unavailable');
      }
      writes.push(name);
      items.set(name, value);
    },
    removeItem: async (name) => {
      items.delete(name);
    },
  };
  return { storage, items, failures, writes };
}

type Notes = { notes: string[]; add: (note: string) => void; clear: () => Promise<void> };

/** A store through the gate, created once the device is set up (persist reads at once). */
function notesStore(device: ReturnType<typeof deviceStorage>) {
  const gate = createHydrationGate();
  const store = create<Notes>()(
    persist(
      (set) => ({
        notes: [],
        add: (note) => gate.run(() => set((state) => ({ notes: [...state.notes, note] }))),
        clear: async () => {
          await store.persist.clearStorage();
        },
      }),
      {
        name: KEY,
        version: 0,
        storage: gate.storage(() => device.storage),
        merge: mergeStoredState,
        onRehydrateStorage: gate.onRehydrateStorage,
      },
    ),
  );
  return { store, gate };
}

const stored = (notes: string[]) => JSON.stringify({ state: { notes }, version: 0 });
const storedNotes = (device: ReturnType<typeof deviceStorage>) => JSON.parse(device.items.get(KEY)!).state.notes;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a read that succeeds', () => {
  it('holds a change made before it, then applies it over the stored value', async () => {
    const device = deviceStorage({ [KEY]: stored(['a']) });
    const { store, gate } = notesStore(device);
    store.getState().add('b');
    expect(store.getState().notes).toEqual([]);
    await gate.whenOpen();
    await settle();
    expect(store.getState().notes).toEqual(['a', 'b']);
    expect(storedNotes(device)).toEqual(['a', 'b']);
  });
});

describe('a storage that fails to read', () => {
  it.each([
    ['with a stored value', { [KEY]: stored(['a', 'b', 'c']) }, ['a', 'b', 'c', 'd', 'e']],
    ['with nothing stored', {}, ['d', 'e']],
  ])('%s: runs in memory, writes nothing, and applies the changes once over the value read later', async (_, items, after) => {
    const device = deviceStorage(items);
    device.failures.getItem = 3;
    const { store, gate } = notesStore(device);
    store.getState().add('d'); // before the failure: held, then run in memory
    await gate.whenOpen();
    store.getState().add('e');
    expect(store.getState().notes).toEqual(['d', 'e']);
    await settle();
    expect(device.writes).toEqual([]);

    // Three failures: retried after 250, 500 and 1000 ms.
    await jest.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS.first * 3);
    expect(device.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS.first * 4);
    await settle();
    expect(store.getState().notes).toEqual(after);
    expect(storedNotes(device)).toEqual(after);
  });

  it('writes again once cleared on purpose, without applying the kept changes a second time', async () => {
    const device = deviceStorage({ [KEY]: stored(['a']) });
    device.failures.getItem = 1;
    const { store, gate } = notesStore(device);
    await gate.whenOpen();
    store.getState().add('b');
    await store.getState().clear();
    expect(device.items.has(KEY)).toBe(false);
    await jest.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS.max);
    store.getState().add('c');
    await settle();
    expect(store.getState().notes).toEqual(['b', 'c']);
    expect(storedNotes(device)).toEqual(['b', 'c']);
  });
});

describe('a stored text that cannot be parsed', () => {
  const warn = jest.spyOn(console, 'warn');
  beforeEach(() => warn.mockImplementation(() => undefined));
  afterAll(() => warn.mockRestore());

  it('is copied under a backup key before the first write replaces it', async () => {
    jest.setSystemTime(1_700_000_000_000);
    const device = deviceStorage({ [KEY]: '{"state": {"notes": ["a"' });
    const { store, gate } = notesStore(device);
    await gate.whenOpen();
    expect(store.getState().notes).toEqual([]);
    store.getState().add('b');
    await settle();
    expect(device.writes).toEqual([`${KEY}.unreadable-1700000000000`, KEY]);
    expect(device.items.get(`${KEY}.unreadable-1700000000000`)).toBe('{"state": {"notes": ["a"');
    expect(storedNotes(device)).toEqual(['b']);
  });

  it('is left in place while its copy cannot be written, and copied once the storage answers', async () => {
    const device = deviceStorage({ [KEY]: 'not json' });
    device.failures.setItem = 1;
    const { store, gate } = notesStore(device);
    await gate.whenOpen();
    store.getState().add('b');
    await settle();
    expect(device.items.get(KEY)).toBe('not json');

    await jest.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS.first);
    await settle();
    const backups = [...device.items.keys()].filter((name) => name.startsWith(`${KEY}.unreadable-`));
    expect(backups.map((name) => device.items.get(name))).toEqual(['not json']);
    expect(storedNotes(device)).toEqual(['b']);
  });
});
