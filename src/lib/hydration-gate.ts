/**
 * Holds back the changes of a persisted store until its stored copy has been read.
 *
 * zustand's persist writes the whole state on every change and, once the device read
 * completes, replaces the state with the stored copy merged over it: a change made
 * before that moment would first overwrite the stored data and then vanish in the
 * merge. Changes passed through the gate wait for the read instead. A read that fails
 * (unreadable or unparsable text) opens the gate too: the store keeps its initial state
 * and the next change overwrites the stored text.
 */
export type HydrationGate = {
  /** Pass as persist's `onRehydrateStorage`: closes the gate, reopens it when the read ends. */
  onRehydrateStorage: () => () => void;
  /** Runs the change now when the store has loaded, else as soon as it has. */
  run: (change: () => void) => void;
  isOpen: () => boolean;
  /** Resolves once the store has loaded. */
  whenOpen: () => Promise<void>;
};

export function createHydrationGate(): HydrationGate {
  let open = false;
  let pending: (() => void)[] = [];
  let waiters: (() => void)[] = [];

  const flush = () => {
    open = true;
    const changes = pending;
    pending = [];
    for (const change of changes) change();
    const done = waiters;
    waiters = [];
    for (const resolve of done) resolve();
  };

  return {
    onRehydrateStorage: () => {
      open = false;
      return flush;
    },
    run: (change) => {
      if (open) change();
      else pending.push(change);
    },
    isOpen: () => open,
    whenOpen: () => (open ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve))),
  };
}

/** Merges a stored state over the initial one, ignoring a stored "state" that is no record. */
export function mergeStoredState<T extends object>(stored: unknown, current: T): T {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return current;
  return { ...current, ...(stored as Partial<T>) };
}
