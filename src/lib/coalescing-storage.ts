import { AppState } from 'react-native';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

export type CoalescingStorage<S> = {
  /** Pass as persist's `storage`. */
  storage: PersistStorage<S>;
  /**
   * Starts a burst of changes (a reply replayed piece by piece): until the returned function is
   * called, device writes are coalesced to at most one per interval; the latest state is
   * written when its interval is up, also after the burst has ended.
   */
  beginBurst: () => () => void;
  /** Writes a coalesced state that is still waiting, now. */
  flush: () => void;
};

/**
 * Wraps a persisted store's storage so that a burst of changes rewrites the device copy at
 * most once per `intervalMs`, the latest state always written in the end, and written at once
 * when the app leaves the foreground. Outside a burst every change is written as it comes.
 */
export function createCoalescingStorage<S>(inner: PersistStorage<S>, intervalMs = 250): CoalescingStorage<S> {
  let bursts = 0;
  let lastWrite = Number.NEGATIVE_INFINITY;
  let pending: { name: string; value: StorageValue<S> } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const write = (name: string, value: StorageValue<S>) => {
    lastWrite = Date.now();
    return inner.setItem(name, value);
  };

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const next = pending;
    pending = null;
    if (next) void write(next.name, next.value);
  };

  const storage: PersistStorage<S> = {
    getItem: (name) => inner.getItem(name),
    setItem: (name, value) => {
      if (bursts === 0 && !timer) return write(name, value);
      const wait = lastWrite + intervalMs - Date.now();
      if (!timer && wait <= 0) return write(name, value);
      pending = { name, value };
      if (!timer) timer = setTimeout(flush, Math.max(0, wait));
      return undefined;
    },
    removeItem: (name) => {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
      return inner.removeItem(name);
    },
  };

  AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });

  return {
    storage,
    beginBurst: () => {
      bursts += 1;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        bursts -= 1;
      };
    },
    flush,
  };
}
