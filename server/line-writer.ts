// Lines for a terminal or a file, written without holding the event loop: console.log writes each
// line at once and, on Linux, synchronously (about 6% of the server's time under load, one line per
// request). Here the lines of one turn of the loop go out together in one write, off the thread.
import { write, writeSync } from 'node:fs';

/** What may wait unwritten (a stopped terminal): past it, lines are counted instead, then said. */
export const MAX_PENDING_BYTES = 4 * 1024 * 1024;

export type LineWriter = {
  line(text: string): void;
  /** Resolves once every line given so far is written. */
  flush(): Promise<void>;
};

export function lineWriter(fd = 1): LineWriter {
  let pending: string[] = [];
  let pendingBytes = 0;
  let dropped = 0;
  let writing = false;
  let scheduled = false;
  const idle: (() => void)[] = [];

  const take = () => {
    if (dropped > 0) pending.push(`(${dropped} log lines left out: the output was not keeping up)`);
    dropped = 0;
    const text = pending.length > 0 ? `${pending.join('\n')}\n` : '';
    pending = [];
    pendingBytes = 0;
    return text;
  };

  const next = () => {
    scheduled = false;
    if (writing) return;
    const text = take();
    if (text === '') {
      for (const resolve of idle.splice(0)) resolve();
      return;
    }
    writing = true;
    const data = Buffer.from(text);
    const send = (offset: number) =>
      write(fd, data, offset, data.length - offset, null, (error, written) => {
        // An output that is gone (a closed pipe) takes nothing more; the server goes on.
        if (!error && offset + written < data.length) return send(offset + written);
        writing = false;
        next();
      });
    send(0);
  };

  const schedule = () => {
    if (scheduled || writing) return;
    scheduled = true;
    setImmediate(next);
  };

  // What is still waiting when the process ends goes out at once.
  process.once('exit', () => {
    const text = take();
    if (text === '') return;
    try {
      writeSync(fd, text);
    } catch {
      // nowhere left to write it
    }
  });

  return {
    line(text) {
      if (pendingBytes + text.length > MAX_PENDING_BYTES) dropped += 1;
      else {
        pending.push(text);
        pendingBytes += text.length + 1;
      }
      schedule();
    },
    flush() {
      if (!writing && !scheduled && pending.length === 0 && dropped === 0) return Promise.resolve();
      return new Promise((resolve) => {
        idle.push(resolve);
        schedule();
      });
    },
  };
}
