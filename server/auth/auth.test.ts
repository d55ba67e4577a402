import { randomUUID } from 'node:crypto';

import { signWithUnknownKey } from '../testing/id-token-issuer';
import {
  signUpTestUser,
  withTestBackend,
  testClient,
  TEST_APPLE_CLIENT_ID,
  TEST_APPLE_ISSUER,
  TEST_GOOGLE_CLIENT_ID,
  TEST_GOOGLE_ISSUER,
  type TestBackend,
} from '../testing/test-backend';

let server: TestBackend;

withTestBackend({}, (started) => (server = started));

const newEmail = () => `someone-${randomUUID()}@test.stillvale.app`;

async function outbox(email: string): Promise<{ link: string }[]> {
  const db = await server.backend.database();
  return (await db.query<{ link: string }>('select link from auth.dev_outbox where recipient = $1 order by id', [email])).rows;
}

describe('e-mail and password', () => {
  it('signs up with a session at once, keeping the metadata', async () => {
    const client = testClient(server);
    const email = newEmail();
    const { data, error } = await client.auth.signUp({
      email: email.toUpperCase(),
      password: 'secret-pass',
      options: { data: { name: '', gender: '', age: null } },
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toEqual(expect.any(String));
    expect(data.user).toMatchObject({ email, user_metadata: { name: '', gender: '', age: null } });
    const { data: current } = await client.auth.getUser();
    expect(current.user?.id).toBe(data.user!.id);
  });

  it.each([
    ['a taken address', async (email: string) => (await testClient(server).auth.signUp({ email, password: 'secret-pass' })).error, 422, 'User already registered'],
    ['a short password', async () => (await testClient(server).auth.signUp({ email: newEmail(), password: '123' })).error, 422, 'Password should be at least 6 characters.'],
    ['a malformed address', async () => (await testClient(server).auth.signUp({ email: 'not-an-address', password: 'secret-pass' })).error, 400, 'Unable to validate email address: invalid format'],
  ])('refuses %s', async (_case, attempt, status, message) => {
    const email = newEmail();
    await testClient(server).auth.signUp({ email, password: 'secret-pass' });
    const error = await attempt(email);
    expect(error).toMatchObject({ status, message });
  });

  it('signs in, refreshes with rotation and signs out', async () => {
    const user = await signUpTestUser(server);
    const client = testClient(server);
    const wrong = await client.auth.signInWithPassword({ email: user.email, password: 'not-the-password' });
    expect(wrong.error).toMatchObject({ status: 400, message: 'Invalid login credentials', code: 'invalid_credentials' });
    const unknown = await client.auth.signInWithPassword({ email: newEmail(), password: 'whatever1' });
    expect(unknown.error?.message).toBe('Invalid login credentials');

    const { data, error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(error).toBeNull();
    const first = data.session!;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session!.refresh_token).not.toBe(first.refresh_token);
    expect(refreshed.data.session!.user.id).toBe(user.id);

    expect((await client.auth.signOut()).error).toBeNull();
    const after = await testClient(server).auth.getUser(refreshed.data.session!.access_token);
    expect(after.error?.name).toBe('AuthSessionMissingError');
    const reuse = await testClient(server).auth.refreshSession({ refresh_token: refreshed.data.session!.refresh_token });
    expect(reuse.error?.message).toMatch(/Invalid Refresh Token/);
  });

  it('ends the session when a rotated refresh token comes back after the grace period', async () => {
    const user = await signUpTestUser(server);
    const { data } = await user.client.auth.getSession();
    const stale = data.session!.refresh_token;
    await user.client.auth.refreshSession();
    const db = await server.backend.database();
    await db.query(`update auth.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked`);
    const replay = await testClient(server).auth.refreshSession({ refresh_token: stale });
    expect(replay.error?.message).toBe('Invalid Refresh Token: Already Used');
    expect((await testClient(server).auth.getUser(user.accessToken)).error).not.toBeNull();
  });

  it('answers a reset request alike for known and unknown addresses and keeps the link in the outbox', async () => {
    const user = await signUpTestUser(server);
    const stranger = newEmail();
    const known = await testClient(server).auth.resetPasswordForEmail(user.email, { redirectTo: 'https://stillvale.app/reset-password' });
    const unknown = await testClient(server).auth.resetPasswordForEmail(stranger, { redirectTo: 'https://stillvale.app/reset-password' });
    expect(known).toEqual(unknown);
    expect(known.error).toBeNull();
    expect(await outbox(stranger)).toEqual([]);
    const [mail] = await outbox(user.email);
    const link = new URL(mail.link);
    expect(link.pathname).toBe('/auth/v1/verify');

    const opened = await fetch(link, { redirect: 'manual' });
    expect(opened.status).toBe(303);
    const target = new URL(opened.headers.get('location')!);
    expect(`${target.origin}${target.pathname}`).toBe('https://stillvale.app/reset-password');
    const fragment = new URLSearchParams(target.hash.slice(1));
    expect(fragment.get('type')).toBe('recovery');

    const resetting = testClient(server);
    await resetting.auth.setSession({ access_token: fragment.get('access_token')!, refresh_token: fragment.get('refresh_token')! });
    expect((await resetting.auth.updateUser({ password: 'a-brand-new-one' })).error).toBeNull();
    const signIn = await testClient(server).auth.signInWithPassword({ email: user.email, password: 'a-brand-new-one' });
    expect(signIn.error).toBeNull();

    const again = await fetch(link, { redirect: 'manual' });
    expect(again.headers.get('location')).toContain('error=access_denied');
  });

  it('sends a reset link only back to the site or an allowed address', async () => {
    const user = await signUpTestUser(server);
    await testClient(server).auth.resetPasswordForEmail(user.email, { redirectTo: 'https://evil.example/steal' });
    const [mail] = await outbox(user.email);
    expect(new URL(mail.link).searchParams.get('redirect_to')).toBe('https://stillvale.app');
  });
});

describe('identity tokens', () => {
  const google = (claims: Partial<{ sub: string; email: string; aud: string; iss: string; expiresIn: number; nonce: string }> = {}) =>
    server.idTokens.sign({
      iss: TEST_GOOGLE_ISSUER,
      aud: TEST_GOOGLE_CLIENT_ID,
      sub: claims.sub ?? randomUUID(),
      email: claims.email ?? newEmail(),
      email_verified: true,
      ...claims,
    });

  it('creates the user on a first Google sign-in and finds it again on the next', async () => {
    const sub = randomUUID();
    const email = newEmail();
    const first = await testClient(server).auth.signInWithIdToken({ provider: 'google', token: await google({ sub, email }) });
    expect(first.error).toBeNull();
    expect(first.data.user).toMatchObject({ email, app_metadata: { provider: 'google' } });
    const second = await testClient(server).auth.signInWithIdToken({ provider: 'google', token: await google({ sub, email }) });
    expect(second.data.user?.id).toBe(first.data.user!.id);
  });

  it('signs an Apple user in, with or without an e-mail in the token', async () => {
    const sub = randomUUID();
    const withEmail = await server.idTokens.sign({ iss: TEST_APPLE_ISSUER, aud: TEST_APPLE_CLIENT_ID, sub, email: newEmail() });
    const withoutEmail = await server.idTokens.sign({ iss: TEST_APPLE_ISSUER, aud: TEST_APPLE_CLIENT_ID, sub });
    const first = await testClient(server).auth.signInWithIdToken({ provider: 'apple', token: withEmail });
    const second = await testClient(server).auth.signInWithIdToken({ provider: 'apple', token: withoutEmail });
    expect(first.error).toBeNull();
    expect(second.data.user?.id).toBe(first.data.user!.id);
  });

  it.each([
    ['another audience', () => google({ aud: 'someone-else' })],
    ['another issuer', () => google({ iss: 'https://issuer.example' })],
    ['an expired token', () => google({ expiresIn: -3600 })],
    ['an unknown key', () => signWithUnknownKey({ iss: TEST_GOOGLE_ISSUER, aud: TEST_GOOGLE_CLIENT_ID, sub: 'x' })],
    ['garbage', async () => 'not-a-token'],
  ])('refuses %s', async (_case, token) => {
    const { data, error } = await testClient(server).auth.signInWithIdToken({ provider: 'google', token: await token() });
    expect(error?.status).toBe(400);
    expect(data.session).toBeNull();
  });

  it('checks the nonce when one is given', async () => {
    const nonce = 'raw-nonce';
    const { createHash } = await import('node:crypto');
    const token = await google({ nonce: createHash('sha256').update(nonce).digest('hex') });
    expect((await testClient(server).auth.signInWithIdToken({ provider: 'google', token, nonce: 'other' })).error?.message).toBe('Nonces mismatch');
    expect((await testClient(server).auth.signInWithIdToken({ provider: 'google', token, nonce })).error).toBeNull();
  });
});

describe('an address someone else signed up with', () => {
  const googleToken = (email: string, sub = randomUUID()) =>
    server.idTokens.sign({ iss: TEST_GOOGLE_ISSUER, aud: TEST_GOOGLE_CLIENT_ID, sub, email, email_verified: true });
  const passwordSignIn = (email: string, password: string) => testClient(server).auth.signInWithPassword({ email, password });

  async function followResetLink(email: string) {
    expect((await testClient(server).auth.resetPasswordForEmail(email)).error).toBeNull();
    const [mail] = (await outbox(email)).slice(-1);
    const fragment = new URLSearchParams(new URL((await fetch(mail.link, { redirect: 'manual' })).headers.get('location')!).hash.slice(1));
    const client = testClient(server);
    await client.auth.setSession({ access_token: fragment.get('access_token')!, refresh_token: fragment.get('refresh_token')! });
    return client;
  }

  it("loses the squatter's password and sessions when the address's owner signs in with Google", async () => {
    const squatter = await signUpTestUser(server);
    const { data: squatterSession } = await squatter.client.auth.getSession();

    const owner = await testClient(server).auth.signInWithIdToken({ provider: 'google', token: await googleToken(squatter.email) });
    expect(owner.error).toBeNull();
    expect(owner.data.user).toMatchObject({ id: squatter.id, app_metadata: { provider: 'google', providers: ['google'] } });
    expect(owner.data.user!.identities!.map((identity) => identity.provider)).toEqual(['google']);

    expect((await passwordSignIn(squatter.email, squatter.password)).error?.message).toBe('Invalid login credentials');
    expect((await testClient(server).auth.getUser(squatter.accessToken)).error?.name).toBe('AuthSessionMissingError');
    const refresh = await testClient(server).auth.refreshSession({ refresh_token: squatterSession.session!.refresh_token });
    expect(refresh.error?.message).toMatch(/Invalid Refresh Token/);
    // The owner's own session goes on.
    expect((await testClient(server).auth.getUser(owner.data.session!.access_token)).data.user?.id).toBe(squatter.id);

    // A reset link, which only the owner receives, sets a password again.
    const resetting = await followResetLink(squatter.email);
    expect((await resetting.auth.updateUser({ password: 'the-owners-own' })).error).toBeNull();
    const back = await passwordSignIn(squatter.email, 'the-owners-own');
    expect(back.error).toBeNull();
    expect(back.data.user!.identities!.map((identity) => identity.provider).sort()).toEqual(['email', 'google']);
    expect(back.data.user!.app_metadata.providers).toEqual(['google', 'email']);
  });

  it('keeps the password and sessions of an account whose owner proved the address first', async () => {
    const user = await signUpTestUser(server);
    await followResetLink(user.email);
    const linked = await testClient(server).auth.signInWithIdToken({ provider: 'google', token: await googleToken(user.email) });
    expect(linked.data.user?.id).toBe(user.id);
    expect((await passwordSignIn(user.email, user.password)).error).toBeNull();
    expect((await testClient(server).auth.getUser(user.accessToken)).data.user?.id).toBe(user.id);
  });

  it('does not join an account on an address the provider does not vouch for', async () => {
    const user = await signUpTestUser(server);
    const token = await server.idTokens.sign({ iss: TEST_GOOGLE_ISSUER, aud: TEST_GOOGLE_CLIENT_ID, sub: randomUUID(), email: user.email, email_verified: false });
    const other = await testClient(server).auth.signInWithIdToken({ provider: 'google', token });
    expect(other.data.user?.id).not.toBe(user.id);
    expect((await passwordSignIn(user.email, user.password)).error).toBeNull();
  });
});

describe('the gateway', () => {
  const post = (path: string, init: { headers?: Record<string, string>; body?: string } = {}) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...init.headers }, body: init.body });

  it.each([
    ['no key', {}, 'No API key found in request'],
    ['a key signed elsewhere', { apikey: 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl' }, 'Invalid API key'],
  ])('refuses auth requests with %s', async (_case, headers, message) => {
    const response = await post('/auth/v1/token?grant_type=password', { headers, body: '{}' });
    expect(response.status).toBe(401);
    expect((await response.json()).message).toBe(message);
  });

  it('answers a body that is not JSON with a clear 400', async () => {
    const response = await post('/auth/v1/signup', { headers: { apikey: server.anonKey }, body: '{"email": ' });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'bad_json' });
  });

  it('answers /user without a token, or with a forged one, with GoTrue errors', async () => {
    const none = await fetch(`${server.url}/auth/v1/user`, { headers: { apikey: server.anonKey } });
    expect(none.status).toBe(401);
    const forged = await fetch(`${server.url}/auth/v1/user`, {
      headers: { apikey: server.anonKey, authorization: `Bearer ${server.anonKey.slice(0, -4)}AAAA` },
    });
    expect([forged.status, (await forged.json()).code]).toEqual([403, 'bad_jwt']);
  });

  it('lets only the service role delete users', async () => {
    const user = await signUpTestUser(server);
    const asUser = await fetch(`${server.url}/auth/v1/admin/users/${user.id}`, {
      method: 'DELETE',
      headers: { apikey: server.anonKey, authorization: `Bearer ${user.accessToken}` },
    });
    expect(asUser.status).toBe(403);
    const admin = testClient(server, { key: server.serviceRoleKey });
    expect((await admin.auth.admin.deleteUser(user.id)).error).toBeNull();
    const signIn = await testClient(server).auth.signInWithPassword({ email: user.email, password: user.password });
    expect(signIn.error?.message).toBe('Invalid login credentials');
  });
});
