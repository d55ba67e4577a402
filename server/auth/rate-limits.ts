// Request counts per key (a client address, an e-mail and address…) in fixed windows, kept in the
// database (auth.rate_limit_counts) so that a restart hands no one a fresh allowance. A limit of
// 0 counts nothing.
import type { Queryable } from '../db/database';

export type RateLimitSettings = {
  /** Length of a counting window, in seconds. */
  windowSeconds: number;
  /** Password sign-ins, identity-token sign-ins and sign-ups together, per client address. */
  signInsPerAddress: number;
  /** Sign-ups per client address and hour, over the per-window bound above. */
  signUpsPerAddressPerHour: number;
  tokenRefreshesPerAddress: number;
  recoveriesPerAddress: number;
  /** Sign-ups per e-mail and client address; token refreshes per account; identity-token sign-ins per provider account. */
  perEmail: number;
  /** Wrong passwords for one e-mail from one client address; past them that address is refused for that e-mail. */
  failedSignInsPerEmailAddress: number;
  /** Wrong passwords for one e-mail from every address; past them its password checks slow down. */
  failedSignInsPerEmail: number;
  /** Password-reset requests per e-mail and client address: each one sends a mail. */
  recoveriesPerEmail: number;
  /** Reset mails per e-mail from every address; past them the mails of that e-mail slow down. */
  mailsPerEmail: number;
  /** The longest pause between two paced checks (or mails) of one e-mail, in seconds. */
  backoffMaxSeconds: number;
};

export type RateDecision = { ok: true } | { ok: false; retryAfterSeconds: number };

const SWEEP_EVERY_MS = 60_000;

export class RateLimiter {
  private lastSweep = 0;

  constructor(
    private readonly db: Queryable,
    private readonly windowSeconds: number,
  ) {}

  /** The same counts, read and written through `db` (inside a transaction that holds the connection). */
  within(db: Queryable): RateLimiter {
    return new RateLimiter(db, this.windowSeconds);
  }

  /** Counts one request under the key; refused once more than `limit` were counted in its window. */
  async take(key: string, limit: number, windowSeconds = this.windowSeconds): Promise<RateDecision> {
    if (limit <= 0) return { ok: true };
    const { count, remainingSeconds } = await this.count(key, windowSeconds);
    if (count <= limit) return { ok: true };
    return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil(remainingSeconds)) };
  }

  /** Counts one event (a wrong password) under the key; gives the count of its window. */
  async record(key: string, windowSeconds = this.windowSeconds): Promise<number> {
    return (await this.count(key, windowSeconds)).count;
  }

  /** The count of the key's current window, and the seconds left of it, without counting. */
  async peek(key: string): Promise<{ count: number; remainingSeconds: number }> {
    const { rows } = await this.db.query<{ count: number; remaining: number }>(
      `select count, extract(epoch from (window_ends_at - now()))::float8 as remaining
         from auth.rate_limit_counts where key = $1 and window_ends_at > now()`,
      [key],
    );
    return rows[0] ? { count: rows[0].count, remainingSeconds: rows[0].remaining } : { count: 0, remainingSeconds: 0 };
  }

  private async count(key: string, windowSeconds: number): Promise<{ count: number; remainingSeconds: number }> {
    await this.sweep();
    const { rows } = await this.db.query<{ count: number; remaining: number }>(
      `insert into auth.rate_limit_counts as c (key, count, window_ends_at)
       values ($1, 1, now() + make_interval(secs => $2))
       on conflict (key) do update set
         count = case when c.window_ends_at <= now() then 1 else c.count + 1 end,
         window_ends_at = case when c.window_ends_at <= now() then excluded.window_ends_at else c.window_ends_at end
       returning count, extract(epoch from (window_ends_at - now()))::float8 as remaining`,
      [key, windowSeconds],
    );
    return { count: rows[0].count, remainingSeconds: rows[0].remaining };
  }

  /** Drops ended windows now and then, so the table holds only live counts. */
  private async sweep(): Promise<void> {
    const now = Date.now();
    if (now - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = now;
    await this.db.query('delete from auth.rate_limit_counts where window_ends_at <= now()');
  }
}

// Paced keys are forgotten once their turn is past; the table is swept past this size.
const SWEEP_PACER_ABOVE = 10_000;

/**
 * Turns of work on one key (the password checks of an e-mail under attack), spaced `delayMs`
 * apart: a request waits for its turn instead of being refused, so a guesser is slowed down and
 * the owner still gets in.
 */
export class Pacer {
  private readonly nextTurn = new Map<string, number>();

  constructor(private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms))) {}

  async wait(key: string, delayMs: number): Promise<void> {
    const now = Date.now();
    if (this.nextTurn.size >= SWEEP_PACER_ABOVE) {
      for (const [entry, at] of this.nextTurn) if (at <= now) this.nextTurn.delete(entry);
    }
    const turn = Math.max(now, this.nextTurn.get(key) ?? 0);
    this.nextTurn.set(key, turn + delayMs);
    if (turn > now) await this.sleep(turn - now);
  }
}

/** The pause between two turns once `excess` events went past a bound: 1 s, doubling, up to the most. */
export function backoffMs(excess: number, maxSeconds: number): number {
  if (excess <= 0) return 0;
  return Math.min(maxSeconds, 2 ** Math.min(excess - 1, 20)) * 1000;
}
