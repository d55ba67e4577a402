import type { PersistStorage, StateStorage, StorageValue } from 'zustand/middleware';

import { readStoredEnvelope, type AfterRepair, type StoredShape } from './stored-data';

/**
 * Holds back the changes of a persisted store until its stored copy has been read.
 *
 * zustand's persist writes the whole state on every change and, once the device read
 * completes, replaces the state with the stored copy merged over it: a change made
 * before that moment would first overwrite the stored data and then vanish in the
 * merge. Changes passed through the gate wait for the read instead.
 *
 * With the gate's own `storage`, a read that fails never lets a write replace what is stored:
 * - the storage call itself fails: the store runs on in memory (changes apply at once and are
 *   kept), writes are held back, and the read is retried; once it succeeds the kept changes
 *   are applied again on top of the stored value, and written;
 * - the stored text cannot be parsed: it is copied under a backup key
 *   (`<name>.unreadable-<ms>`) first, then the store starts from its initial state;
 * - the stored state has fields that do not fit the store's shape: it is copied the same way,
 *   and the store starts from the fields that fit (src/lib/stored-data.ts);
 * - the stored state has another version: it is copied the same way, and the store's `migrate`
 *   (migrateStoredState) reads the fields that fit before the store writes its own version.
 */
export type HydrationGate = {
  /** Pass as persist's `onRehydrateStorage`: closes the gate, reopens it when the read ends. */
  onRehydrateStorage: <S>(state: S) => (state: S | undefined, error?: unknown) => void;
  /** Runs the change now when the store has loaded (or runs in memory), else as soon as it has. */
  run: (change: () => void) => void;
  isOpen: () => boolean;
  /** Resolves once changes run at once: the store has loaded, or runs in memory meanwhile. */
  whenOpen: () => Promise<void>;
  /**
   * Pass as persist's `storage` (in place of createJSONStorage over the same device storage);
   * with `shape`, the stored state's fields are checked against it as they are read, and a
   * repaired state is passed through `afterRepair`.
   */
  storage: <S>(getStorage: () => StateStorage, shape?: StoredShape, afterRepair?: AfterRepair) => PersistStorage<S>;
};

/** Waits between two reads of a failing storage: doubling from the first, up to the last. */
export const READ_RETRY_DELAYS_MS = { first: 250, max: 30_000 };

type Phase = 'reading' | 'open' | 'in-memory';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function createHydrationGate(): HydrationGate {
  let phase: Phase = 'reading';
  let pending: (() => void)[] = [];
  // Changes made in memory while the storage failed, to apply again over the stored value.
  let kept: (() => void)[] = [];
  // The state the read started from, before any change: the base a late read builds on.
  let base: Record<string, unknown> | null = null;
  let waiters: (() => void)[] = [];
  // Set from a storage failure until a read succeeds: the stored value is unknown meanwhile.
  let ranInMemory = false;
  // Each read (and each clear, which ends the one under way) has its own number.
  let generation = 0;

  const release = () => {
    const done = waiters;
    waiters = [];
    for (const resolve of done) resolve();
  };

  const runPending = () => {
    const changes = pending;
    pending = [];
    for (const change of changes) change();
  };

  const open = () => {
    const replay = kept;
    kept = [];
    phase = 'open';
    ranInMemory = false;
    for (const change of replay) change();
    runPending();
    release();
  };

  // The storage failed: run on in memory until a read succeeds.
  const goInMemory = () => {
    if (phase !== 'reading') return;
    phase = 'in-memory';
    ranInMemory = true;
    const changes = pending;
    pending = [];
    for (const change of changes) {
      kept.push(change);
      change();
    }
    release();
  };

  const run = (change: () => void) => {
    if (phase === 'open') change();
    else if (phase === 'in-memory') {
      kept.push(change);
      change();
    } else pending.push(change);
  };

  const storage = <S>(getStorage: () => StateStorage, shape?: StoredShape, afterRepair?: AfterRepair): PersistStorage<S> => {
    const device = () => getStorage();

    // The stored value, checked against the store's shape (see readStoredEnvelope).
    const readOnce = (name: string) => readStoredEnvelope(device(), name, shape, afterRepair) as Promise<StorageValue<S> | null>;

    // A failing storage call (the backup's write included) is retried for as long as it fails,
    // the store running in memory meanwhile.
    const read = async (name: string): Promise<StorageValue<S> | null> => {
      const own = generation;
      let delay = READ_RETRY_DELAYS_MS.first;
      for (;;) {
        try {
          return await readOnce(name);
        } catch {
          goInMemory();
          await new Promise((resolve) => setTimeout(resolve, delay));
          delay = Math.min(delay * 2, READ_RETRY_DELAYS_MS.max);
          // persist drops the answer of a read that a newer read or a clear replaced.
          if (own !== generation) return null;
        }
      }
    };

    return {
      getItem: async (name) => {
        const value = await read(name);
        if (!ranInMemory || base === null) return value;
        // The state now holds the in-memory changes, which are applied again after the merge:
        // complete the stored value with the state from before them, not with them.
        const stored = value !== null && isRecord(value.state) ? value.state : {};
        return { ...value, state: { ...base, ...stored } } as StorageValue<S>;
      },
      setItem: (name, value) => {
        // Until a read succeeds the stored value is unknown: a write would replace it.
        if (ranInMemory) return;
        return device().setItem(name, JSON.stringify(value));
      },
      removeItem: (name) => {
        // Cleared on purpose: persist drops the read under way, the stored value is now none,
        // and the changes kept meanwhile are not applied again over it.
        generation += 1;
        kept = [];
        if (phase !== 'open') open();
        return device().removeItem(name);
      },
    };
  };

  return {
    onRehydrateStorage: (state) => {
      // A new read while the store runs in memory keeps what it kept, and its base.
      if (!ranInMemory) {
        kept = [];
        base = isRecord(state) ? { ...state } : null;
      }
      phase = 'reading';
      generation += 1;
      // Called when the read ends, with an error only for what follows it (a migration): the
      // state was not replaced then, and the changes kept are in it already.
      return (_state, error) => {
        if (error !== undefined) kept = [];
        open();
      };
    },
    run,
    isOpen: () => phase !== 'reading',
    whenOpen: () => (phase !== 'reading' ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve))),
    storage,
  };
}

/** Merges a stored state over the initial one, ignoring a stored "state" that is no record. */
export function mergeStoredState<T extends object>(stored: unknown, current: T): T {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return current;
  return { ...current, ...(stored as Partial<T>) };
}
