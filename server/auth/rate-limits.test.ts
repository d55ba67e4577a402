import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { signUpTestUser, startTestBackend, testClient, TEST_GOOGLE_CLIENT_ID, TEST_GOOGLE_ISSUER, withTestBackend, type TestBackend } from '../testing/test-backend';
import { fetchFromAddress } from '../testing/from-address';
import { createTestDatabase } from '../testing/test-database';
import { Pacer, type RateLimitSettings } from './rate-limits';

const WINDOW_MS = 1000;
const off: RateLimitSettings = {
  windowSeconds: 1,
  signInsPerAddress: 0,
  signUpsPerAddressPerHour: 0,
  tokenRefreshesPerAddress: 0,
  recoveriesPerAddress: 0,
  perEmail: 0,
  failedSignInsPerEmailAddress: 0,
  failedSignInsPerEmail: 0,
  recoveriesPerEmail: 0,
  mailsPerEmail: 0,
  backoffMaxSeconds: 0,
};

const newEmail = () => `limited-${randomUUID()}@test.stillvale.app`;
/** The status of a failed answer; 200 for a success. */
const statusOf = ({ error }: { error: unknown }) => (error as { status?: number } | null)?.status ?? 200;
const nextWindow = () => new Promise((resolve) => setTimeout(resolve, WINDOW_MS + 100));

/** Refreshes a session on a fresh client each time (a client remembers a refused refresh), rotating its token. */
function refresher(server: TestBackend, refreshToken: string) {
  let current = refreshToken;
  return async () => {
    const result = await testClient(server).auth.refreshSession({ refresh_token: current });
    if (result.data.session) current = result.data.session.refresh_token;
    return result;
  };
}

type Refresh = () => Promise<{ error: unknown }>;
type Context = { server: TestBackend; refresh?: Refresh };
const attempts: Record<string, (context: Context, email: string) => Promise<{ error: unknown }>> = {
  'password sign-in': ({ server }, email) => testClient(server).auth.signInWithPassword({ email, password: 'not-the-password' }),
  'sign-up': ({ server }, email) => testClient(server).auth.signUp({ email, password: 'secret-pass' }),
  'token refresh': ({ refresh }) => refresh!(),
  'password-reset request': ({ server }, email) => testClient(server).auth.resetPasswordForEmail(email),
};

describe('limits per client address', () => {
  let server: TestBackend;
  let refresh: Refresh;
  withTestBackend(
    { withModel: false, settings: { rateLimits: { ...off, signInsPerAddress: 3, tokenRefreshesPerAddress: 3, recoveriesPerAddress: 3 } } },
    (started) => (server = started),
  );
  beforeEach(async () => {
    const user = await signUpTestUser(server);
    const { data } = await user.client.auth.getSession();
    refresh = refresher(server, data.session!.refresh_token);
    await nextWindow();
  });

  it.each(Object.keys(attempts))('answers the %s after the limit with a 429 the client shows, and serves it again in the next window', async (name) => {
    const attempt = (email = newEmail()) => attempts[name]({ server, refresh }, email);
    for (let i = 0; i < 3; i += 1) expect(statusOf(await attempt())).not.toBe(429);
    expect((await attempt()).error).toMatchObject({ status: 429, code: 'over_request_rate_limit', message: 'Request rate limit reached' });
    await nextWindow();
    expect(statusOf(await attempt())).not.toBe(429);
  });

  it('counts sign-ins and sign-ups together, and sends the wait in retry-after', async () => {
    await attempts['sign-up']({ server }, newEmail());
    await attempts['password sign-in']({ server }, newEmail());
    await attempts['sign-up']({ server }, newEmail());
    const response = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: server.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: newEmail(), password: 'whatever1' }),
    });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get('retry-after'))).toBe(1);
  });
});

describe('limits per e-mail', () => {
  let server: TestBackend;
  withTestBackend(
    { withModel: false, settings: { rateLimits: { ...off, perEmail: 2, failedSignInsPerEmailAddress: 2, recoveriesPerEmail: 1 } } },
    (started) => (server = started),
  );
  beforeEach(nextWindow);

  it('stops password guesses from the failing address, even the right one, while its owner signs in from another', async () => {
    const user = await signUpTestUser(server);
    const guess = (password: string, from = '127.0.0.1', email = user.email) => testClient(server, { from }).auth.signInWithPassword({ email, password });
    expect((await guess('wrong-one')).error).toMatchObject({ status: 400 });
    expect((await guess('wrong-two')).error).toMatchObject({ status: 400 });
    expect((await guess(user.password)).error).toMatchObject({ status: 429, message: 'Request rate limit reached' });
    expect((await guess('whatever', '127.0.0.1', newEmail())).error).toMatchObject({ status: 400 });
    // The owner, from an address that has not been failing, is not locked out.
    expect((await guess(user.password, '127.0.5.1')).error).toBeNull();
    // Neither is it by ten more guesses every window: a right password only needs a clean address.
    for (let i = 0; i < 2; i += 1) await guess(`wrong-${i}`, '127.0.5.2');
    expect((await guess(user.password, '127.0.5.1')).error).toBeNull();
    await nextWindow();
    expect((await guess(user.password)).error).toBeNull();
  });

  it.each([
    ['sign-ups', (email: string) => attempts['sign-up']({ server }, email), 2, 'Request rate limit reached'],
    ['password-reset requests', (email: string) => attempts['password-reset request']({ server }, email), 1, 'Email rate limit exceeded'],
  ])('bounds %s of one e-mail from one address, leaving the other addresses theirs', async (_case, attempt, limit, message) => {
    const email = newEmail();
    for (let i = 0; i < limit; i += 1) expect(statusOf(await attempt(email))).not.toBe(429);
    expect((await attempt(email)).error).toMatchObject({ status: 429, message });
    expect((await attempt(newEmail())).error).toBeNull();
  });

  it('lets the owner ask for a reset mail from its own address after a stranger used up its count', async () => {
    const user = await signUpTestUser(server);
    expect((await testClient(server, { from: '127.0.6.1' }).auth.resetPasswordForEmail(user.email)).error).toBeNull();
    expect((await testClient(server, { from: '127.0.6.1' }).auth.resetPasswordForEmail(user.email)).error).toMatchObject({ status: 429 });
    expect((await testClient(server, { from: '127.0.6.2' }).auth.resetPasswordForEmail(user.email)).error).toBeNull();
  });

  it('bounds the refreshes of one account, whichever session asks', async () => {
    const user = await signUpTestUser(server);
    const other = await testClient(server).auth.signInWithPassword({ email: user.email, password: user.password });
    const mine = refresher(server, (await user.client.auth.getSession()).data.session!.refresh_token);
    const theirs = refresher(server, other.data.session!.refresh_token);
    expect((await mine()).error).toBeNull();
    expect((await theirs()).error).toBeNull();
    expect((await mine()).error).toMatchObject({ status: 429 });
    await nextWindow();
    expect((await theirs()).error).toBeNull();
  });
});

/** A sign-in from the given address, with the status and Retry-After of its answer. */
async function signInFrom(server: TestBackend, from: string, email: string, password: string): Promise<{ status: number; retryAfter: number | null }> {
  const response = await fetchFromAddress(from)(`${server.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: server.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  await response.arrayBuffer();
  const retryAfter = response.headers.get('retry-after');
  return { status: response.status, retryAfter: retryAfter === null ? null : Number(retryAfter) };
}

// The turns of the server go by its clock: the tests move Date on, and nothing else.
const EVERYTHING_BUT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
const passSeconds = (seconds: number) => jest.setSystemTime(Date.now() + seconds * 1000);

describe('requests sent together', () => {
  let server: TestBackend;
  withTestBackend(
    {
      withModel: false,
      settings: {
        rateLimits: { ...off, windowSeconds: 60, failedSignInsPerEmailAddress: 1, signInsPerAddress: 10, signUpsPerAddressPerHour: 2, recoveriesPerAddress: 3, recoveriesPerEmail: 2 },
      },
    },
    (started) => (server = started),
  );
  const together = <T>(count: number, attempt: (i: number) => Promise<T>) => Promise.all(Array.from({ length: count }, (_, i) => attempt(i)));

  it('checks no more wrong passwords for an e-mail from one address than its bound, and still lets the owner in', async () => {
    const user = await signUpTestUser(server, { from: '127.0.12.1' });
    const guesses = await together(8, (i) => signInFrom(server, '127.0.12.2', user.email, `wrong-${i}`));
    expect(guesses.map(({ status }) => status).sort()).toEqual([400, ...Array(7).fill(429)]);
    // The owner's right password, sent together with more guesses from elsewhere, is accepted.
    const [owner, ...others] = await Promise.all([
      signInFrom(server, '127.0.12.3', user.email, user.password),
      ...Array.from({ length: 8 }, (_, i) => signInFrom(server, '127.0.12.4', user.email, `wrong-${i}`)),
    ]);
    expect(owner.status).toBe(200);
    expect(others.filter(({ status }) => status === 400)).toHaveLength(1);
    // A right password takes no place among the wrong ones: the owner signs in again and again.
    for (let i = 0; i < 3; i += 1) expect((await signInFrom(server, '127.0.12.3', user.email, user.password)).status).toBe(200);
  });

  it.each<[string, number, (i: number) => Promise<{ error: unknown }>]>([
    ['sign-ins of an address', 10, (i: number) => testClient(server, { from: '127.0.13.1' }).auth.signInWithPassword({ email: newEmail(), password: `wrong-${i}` })],
    ['sign-ups of an address in an hour', 2, () => testClient(server, { from: '127.0.13.2' }).auth.signUp({ email: newEmail(), password: 'secret-pass' })],
    ['reset requests of an address', 3, () => testClient(server, { from: '127.0.13.3' }).auth.resetPasswordForEmail(newEmail())],
    ['reset requests of one e-mail from one address', 2, () => testClient(server, { from: '127.0.13.4' }).auth.resetPasswordForEmail('together@test.stillvale.app')],
  ])('lets through no more %s than the bound', async (_case, bound, attempt) => {
    const statuses = (await together(bound + 4, attempt)).map(statusOf);
    expect(statuses.filter((status) => status !== 429)).toHaveLength(bound);
  });
});

describe('guesses at one e-mail from many addresses', () => {
  let server: TestBackend;
  const MAX_SECONDS = 4;
  withTestBackend(
    {
      withModel: false,
      settings: {
        rateLimits: {
          ...off,
          windowSeconds: 60,
          failedSignInsPerEmailAddress: 2,
          failedSignInsPerEmail: 3,
          backoffMaxSeconds: MAX_SECONDS,
          mailsPerEmail: 1,
          recoveriesPerEmail: 2,
        },
      },
    },
    (started) => (server = started),
  );
  beforeEach(() => jest.useFakeTimers({ doNotFake: [...EVERYTHING_BUT_DATE] }));
  afterEach(() => jest.useRealTimers());

  it('answers a check that comes before its turn at once with a 429 and its wait, so the owner is let in after at most the longest pause', async () => {
    const user = await signUpTestUser(server);
    // Each address stays under its own bound; the e-mail reaches its own.
    for (let i = 1; i <= 3; i += 1) expect((await signInFrom(server, `127.0.7.${i}`, user.email, 'wrong')).status).toBe(400);
    const db = await server.backend.database();
    const failures = async () =>
      (await db.query<{ count: number }>('select count from auth.rate_limit_counts where key = $1', [`failed sign-in email ${user.email}`])).rows[0]?.count;
    expect(await failures()).toBe(3);

    // Twelve guesses from twelve addresses at once: one is checked, the others are refused at once.
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => signInFrom(server, `127.0.7.${10 + i}`, user.email, `wrong-${i}`)));
    expect(guesses.filter(({ status }) => status === 400)).toHaveLength(1);
    const refused = guesses.filter(({ status }) => status === 429);
    expect(refused).toHaveLength(11);
    for (const { retryAfter } of refused) {
      expect(retryAfter).toBeGreaterThanOrEqual(1);
      expect(retryAfter).toBeLessThanOrEqual(MAX_SECONDS);
    }
    // Only checked passwords count as wrong.
    expect(await failures()).toBe(4);

    // One check a turn, the pauses doubling up to the longest: 2 s after the fifth failure, then 4 s.
    passSeconds(MAX_SECONDS);
    for (const [i, pause] of [2, MAX_SECONDS, MAX_SECONDS].entries()) {
      expect((await signInFrom(server, `127.0.7.${50 + i}`, user.email, 'wrong-again')).status).toBe(400);
      expect(await signInFrom(server, '127.0.7.60', user.email, 'wrong-too-soon')).toEqual({ status: 429, retryAfter: pause });
      if (i < 2) passSeconds(pause);
    }

    // The owner, from a clean address, is told to wait no longer than the longest pause, and is let in after it.
    const owner = await signInFrom(server, '127.0.7.100', user.email, user.password);
    expect(owner).toEqual({ status: 429, retryAfter: MAX_SECONDS });
    passSeconds(MAX_SECONDS);
    expect((await signInFrom(server, '127.0.7.100', user.email, user.password)).status).toBe(200);
  }, 60000);

  it('sends the reset mails of an e-mail past its bound by turns, refusing at once one asked before its turn', async () => {
    const user = await signUpTestUser(server);
    const ask = (from: string) =>
      fetchFromAddress(from)(`${server.url}/auth/v1/recover`, {
        method: 'POST',
        headers: { apikey: server.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email: user.email }),
      });
    const answers = await Promise.all([1, 2, 3, 4].map((i) => ask(`127.0.8.${i}`)));
    expect(answers.map(({ status }) => status).sort()).toEqual([200, 200, 429, 429]);
    for (const answer of answers.filter(({ status }) => status === 429)) {
      expect(Number(answer.headers.get('retry-after'))).toBeLessThanOrEqual(MAX_SECONDS);
      expect(await answer.json()).toMatchObject({ code: 'over_email_send_rate_limit' });
    }
    const db = await server.backend.database();
    const mails = async () => (await db.query('select recipient from auth.dev_outbox where recipient = $1', [user.email])).rows.length;
    expect(await mails()).toBe(2);
    // The owner asking again and again before the turn sends no mail, and so spends none of its own allowance.
    for (let i = 0; i < 3; i += 1) expect((await ask('127.0.8.9')).status).toBe(429);
    passSeconds(MAX_SECONDS);
    expect((await ask('127.0.8.9')).status).toBe(200);
    expect(await mails()).toBe(3);
  }, 30000);
});

describe('Pacer', () => {
  it('grants a key its turn when it has come and tells the wait before it, whatever asks meanwhile', () => {
    let now = 1_000_000;
    const pacer = new Pacer(() => now);
    expect(pacer.take('e-mail', 4000)).toEqual({ ok: true });
    now += 1500;
    expect(pacer.take('e-mail', 4000)).toEqual({ ok: false, retryAfterSeconds: 3 });
    // Being refused takes nothing: the turn still comes at its time.
    expect(pacer.take('e-mail', 4000)).toEqual({ ok: false, retryAfterSeconds: 3 });
    expect(pacer.take('another e-mail', 4000)).toEqual({ ok: true });
    now += 2500;
    expect(pacer.take('e-mail', 1000)).toEqual({ ok: true });
    now += 999;
    expect(pacer.take('e-mail', 1000)).toEqual({ ok: false, retryAfterSeconds: 1 });
  });
});

describe('limits per client address across accounts', () => {
  let server: TestBackend;
  withTestBackend(
    { withModel: false, settings: { rateLimits: { ...off, windowSeconds: 60, signInsPerAddress: 3, signUpsPerAddressPerHour: 2 } } },
    (started) => (server = started),
  );

  it('bounds the sign-ups of an address per hour, below its count per window', async () => {
    const signUp = (from: string) => testClient(server, { from }).auth.signUp({ email: newEmail(), password: 'secret-pass' });
    expect((await signUp('127.0.9.1')).error).toBeNull();
    expect((await signUp('127.0.9.1')).error).toBeNull();
    expect((await signUp('127.0.9.1')).error).toMatchObject({ status: 429, message: 'Request rate limit reached' });
    expect((await signUp('127.0.9.2')).error).toBeNull();
  });

  it('counts identity-token sign-ins with the password ones', async () => {
    const signIn = async (from: string) => {
      const token = await server.idTokens.sign({ iss: TEST_GOOGLE_ISSUER, aud: TEST_GOOGLE_CLIENT_ID, sub: randomUUID(), email: newEmail(), email_verified: true });
      return testClient(server, { from }).auth.signInWithIdToken({ provider: 'google', token });
    };
    await testClient(server, { from: '127.0.10.1' }).auth.signInWithPassword({ email: newEmail(), password: 'not-the-password' });
    expect((await signIn('127.0.10.1')).error).toBeNull();
    expect((await signIn('127.0.10.1')).error).toBeNull();
    expect((await signIn('127.0.10.1')).error).toMatchObject({ status: 429, message: 'Request rate limit reached' });
    expect((await signIn('127.0.10.2')).error).toBeNull();
  });
});

describe('counts across a restart', () => {
  it('keeps the counts in the database, so a new process hands out no fresh allowance', async () => {
    // Both processes on one store: a data directory on PGlite, one database on PostgreSQL.
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'stillvale-limits-'));
    const database = await createTestDatabase();
    const settings = { dataDir, databaseUrl: database.url, rateLimits: { ...off, windowSeconds: 600, signInsPerAddress: 1 } };
    const attempt = (server: TestBackend) => testClient(server).auth.signInWithPassword({ email: newEmail(), password: 'not-the-password' });
    try {
      const first = await startTestBackend({ withModel: false, settings });
      try {
        expect(statusOf(await attempt(first))).toBe(400);
        expect(statusOf(await attempt(first))).toBe(429);
      } finally {
        await first.close();
      }
      const second = await startTestBackend({ withModel: false, settings });
      try {
        expect(statusOf(await attempt(second))).toBe(429);
      } finally {
        await second.close();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
      await database.drop();
    }
  }, 60000);
});

describe('password sign-in', () => {
  let server: TestBackend;
  withTestBackend({ withModel: false }, (started) => (server = started));

  /** The median time of each attempt, taken in turns so that a change of load meanwhile weighs on all alike. */
  async function medianMs(...attempts: (() => Promise<unknown>)[]): Promise<number[]> {
    const times = attempts.map((): number[] => []);
    for (let round = 0; round < 5; round += 1) {
      for (const [i, attempt] of attempts.entries()) {
        const started = performance.now();
        await attempt();
        times[i].push(performance.now() - started);
      }
    }
    return times.map((taken) => taken.sort((a, b) => a - b)[2]);
  }

  it('takes as long for an unknown address or an account without a password as for a wrong password', async () => {
    const user = await signUpTestUser(server);
    const signIn = (email: string) => () => testClient(server).auth.signInWithPassword({ email, password: 'not-the-password' });
    // An account made by Google, with no password.
    const token = await server.idTokens.sign({ iss: TEST_GOOGLE_ISSUER, aud: TEST_GOOGLE_CLIENT_ID, sub: randomUUID(), email: newEmail(), email_verified: true });
    const { data } = await testClient(server).auth.signInWithIdToken({ provider: 'google', token });
    await signIn(newEmail())(); // the first refusal of an unknown address also prepares the decoy

    const [known, unknown, passwordless] = await medianMs(signIn(user.email), signIn(newEmail()), signIn(data.user!.email!));
    // Without the hashing work, a refusal of an unknown address takes a few percent of a known one.
    expect(unknown / known).toBeGreaterThan(0.5);
    expect(passwordless / known).toBeGreaterThan(0.5);
  });
});
