// Request counts per key (a client address, an e-mail) in fixed windows, kept in memory: the
// local server is one process. A limit of 0 counts nothing.

export type RateLimitSettings = {
  /** Length of a counting window, in seconds. */
  windowSeconds: number;
  /** Password sign-ins and sign-ups together, per client address. */
  signInsPerAddress: number;
  tokenRefreshesPerAddress: number;
  recoveriesPerAddress: number;
  /** Password sign-ins, sign-ups and token refreshes, each per e-mail (per account for refreshes). */
  perEmail: number;
  /** Password-reset requests per e-mail: each one sends a mail. */
  recoveriesPerEmail: number;
};

export type RateDecision = { ok: true } | { ok: false; retryAfterSeconds: number };

// Expired windows are dropped once the table holds this many keys.
const SWEEP_ABOVE = 10_000;

export class RateLimiter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly windowSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request under the key; refused once `limit` requests were counted in its window. */
  take(key: string, limit: number): RateDecision {
    if (limit <= 0) return { ok: true };
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      if (this.windows.size >= SWEEP_ABOVE) this.sweep(now);
      window = { count: 0, endsAt: now + this.windowSeconds * 1000 };
      this.windows.set(key, window);
    }
    if (window.count >= limit) return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((window.endsAt - now) / 1000)) };
    window.count += 1;
    return { ok: true };
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}
