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

/** A place taken in a count: the count with it, the seconds left of its window, and a way to give it back. */
export type Slot = { count: number; remainingSeconds: number; release(): Promise<void> };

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
    const { count, remainingSeconds } = await this.reserve(key, windowSeconds);
    if (count <= limit) return { ok: true };
    return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil(remainingSeconds)) };
  }

  /**
   * Takes a place in the key's count before the step it guards (a password check), in one
   * statement, so that requests sent together each see the others: the count given includes this
   * one and every one still under way. A step that turns out not to count (a right password, a
   * request refused after all) gives its place back.
   */
  async reserve(key: string, windowSeconds = this.windowSeconds): Promise<Slot> {
    await this.sweep();
    const { rows } = await this.db.query<{ count: number; remaining: number; window_ends_at: string }>(
      `insert into auth.rate_limit_counts as c (key, count, window_ends_at)
       values ($1, 1, now() + make_interval(secs => $2))
       on conflict (key) do update set
         count = case when c.window_ends_at <= now() then 1 else c.count + 1 end,
         window_ends_at = case when c.window_ends_at <= now() then excluded.window_ends_at else c.window_ends_at end
       returning count, extract(epoch from (window_ends_at - now()))::float8 as remaining, window_ends_at::text`,
      [key, windowSeconds],
    );
    const { count, remaining, window_ends_at: windowEndsAt } = rows[0];
    let released = false;
    return {
      count,
      remainingSeconds: remaining,
      release: async () => {
        if (released) return;
        released = true;
        // Only from the window it was taken in: a window begun since owes it nothing.
        await this.db.query('update auth.rate_limit_counts set count = count - 1 where key = $1 and window_ends_at = $2::timestamptz and count > 0', [
          key,
          windowEndsAt,
        ]);
      },
    };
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
 * Turns of work on one key (the password checks of an e-mail under attack), spaced apart: a
 * request whose turn has not come is refused at once with the wait, rather than queued, so that
 * a guesser is slowed down and no one waits longer than the longest pause.
 */
export class Pacer {
  private readonly nextTurn = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Takes the key's turn when it has come, the next one `delayMs` later; else the seconds until it comes. */
  take(key: string, delayMs: number): RateDecision {
    const now = this.now();
    if (this.nextTurn.size >= SWEEP_PACER_ABOVE) {
      for (const [entry, at] of this.nextTurn) if (at <= now) this.nextTurn.delete(entry);
    }
    const turn = this.nextTurn.get(key) ?? 0;
    if (turn > now) return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((turn - now) / 1000)) };
    this.nextTurn.set(key, now + delayMs);
    return { ok: true };
  }
}

/** The pause between two turns once `excess` events went past a bound: 1 s, doubling, up to the most. */
export function backoffMs(excess: number, maxSeconds: number): number {
  if (excess <= 0) return 0;
  return Math.min(maxSeconds, 2 ** Math.min(excess - 1, 20)) * 1000;
}
