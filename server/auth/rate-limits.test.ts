import { randomUUID } from 'node:crypto';

import { signUpTestUser, startTestBackend, testClient, TEST_GOOGLE_CLIENT_ID, TEST_GOOGLE_ISSUER, type TestBackend } from '../testing/test-backend';
import type { RateLimitSettings } from './rate-limits';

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
  beforeAll(async () => {
    server = await startTestBackend({
      withModel: false,
      settings: { rateLimits: { ...off, signInsPerAddress: 3, tokenRefreshesPerAddress: 3, recoveriesPerAddress: 3 } },
    });
  }, 30000);
  afterAll(() => server?.close());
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
  beforeAll(async () => {
    server = await startTestBackend({ withModel: false, settings: { rateLimits: { ...off, perEmail: 2, recoveriesPerEmail: 1 } } });
  }, 30000);
  afterAll(() => server?.close());
  beforeEach(nextWindow);

  it('stops password guesses on one address, even the right one, until the window ends; other addresses go on', async () => {
    const user = await signUpTestUser(server);
    const guess = (password: string, email = user.email) => testClient(server).auth.signInWithPassword({ email, password });
    expect((await guess('wrong-one')).error).toMatchObject({ status: 400 });
    expect((await guess('wrong-two')).error).toMatchObject({ status: 400 });
    expect((await guess(user.password)).error).toMatchObject({ status: 429, message: 'Request rate limit reached' });
    expect((await guess('whatever', newEmail())).error).toMatchObject({ status: 400 });
    await nextWindow();
    expect((await guess(user.password)).error).toBeNull();
  });

  it.each([
    ['sign-ups', (email: string) => attempts['sign-up']({ server }, email), 2, 'Request rate limit reached'],
    ['password-reset requests', (email: string) => attempts['password-reset request']({ server }, email), 1, 'Email rate limit exceeded'],
  ])('bounds %s of one address', async (_case, attempt, limit, message) => {
    const email = newEmail();
    for (let i = 0; i < limit; i += 1) expect(statusOf(await attempt(email))).not.toBe(429);
    expect((await attempt(email)).error).toMatchObject({ status: 429, message });
    expect((await attempt(newEmail())).error).toBeNull();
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

describe('password sign-in', () => {
  let server: TestBackend;
  beforeAll(async () => {
    server = await startTestBackend({ withModel: false });
  }, 30000);
  afterAll(() => server?.close());

  async function medianMs(attempt: () => Promise<unknown>): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const started = performance.now();
      await attempt();
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[2];
  }

  it('takes as long for an unknown address or an account without a password as for a wrong password', async () => {
    const user = await signUpTestUser(server);
    const signIn = (email: string) => () => testClient(server).auth.signInWithPassword({ email, password: 'not-the-password' });
    // An account made by Google, with no password.
    const token = await server.idTokens.sign({ iss: TEST_GOOGLE_ISSUER, aud: TEST_GOOGLE_CLIENT_ID, sub: randomUUID(), email: newEmail(), email_verified: true });
    const { data } = await testClient(server).auth.signInWithIdToken({ provider: 'google', token });
    await signIn(newEmail())(); // the first refusal of an unknown address also prepares the decoy

    const known = await medianMs(signIn(user.email));
    const unknown = await medianMs(signIn(newEmail()));
    const passwordless = await medianMs(signIn(data.user!.email!));
    // Without the hashing work, a refusal of an unknown address takes a few percent of a known one.
    expect(unknown / known).toBeGreaterThan(0.5);
    expect(passwordless / known).toBeGreaterThan(0.5);
  });
});
