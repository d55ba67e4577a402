import { useCallback, useEffect, useRef, useState } from 'react';

type Options = {
  /** Logged with the failure when a read fails. */
  failureLog: string;
  /** Becomes `error` when a read fails; without it a failed read only logs. */
  failureText?: string;
};

/**
 * A record of the device read once the screen mounts and again on `reload`; `loading` lasts
 * until the latest read ends. A failed read keeps what was held. `loaded` settles when the
 * latest read has ended, and state is set only while the screen is mounted.
 */
export function useStoredRecord<T>(read: () => Promise<T>, initial: T, { failureLog, failureText }: Options) {
  const [record, setRecord] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const held = useRef<T>(initial);
  const mounted = useRef(true);
  const loaded = useRef<Promise<void>>(Promise.resolve());

  const hold = useCallback((next: T) => {
    held.current = next;
    if (mounted.current) setRecord(next);
  }, []);

  const load = useCallback(() => {
    const run = (async () => {
      try {
        hold(await read());
      } catch (failure) {
        console.error(failureLog, failure);
        if (failureText !== undefined && mounted.current) setError(failureText);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    loaded.current = run;
    return run;
  }, [hold, read, failureLog, failureText]);

  const reload = useCallback(async () => {
    setLoading(true);
    await load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { record, held, hold, loading, error, setError, mounted, loaded, reload };
}
