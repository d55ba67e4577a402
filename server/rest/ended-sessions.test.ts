// An access token outlives its session by up to JWT_EXPIRY; once the session has ended, no
// endpoint may accept it any more.
import { randomUUID } from 'node:crypto';

import {
  signUpTestUser,
  withTestBackend,
  testClient,
  TEST_GOOGLE_CLIENT_ID,
  TEST_GOOGLE_ISSUER,
  type TestBackend,
  type TestUser,
} from '../testing/test-backend';

let server: TestBackend;

withTestBackend({ withModel: false }, (started) => (server = started));

// What PostgREST answers a token it does not accept.
const INVALID_JWT = { code: 'PGRST301', details: null, hint: null, message: 'JWT could not be decoded or is not valid' };

const headers = (token: string, more: Record<string, string> = {}) => ({
  apikey: server.anonKey,
  authorization: `Bearer ${token}`,
  'content-type': 'application/json',
  ...more,
});

const restRead = (user: TestUser, token: string) =>
  fetch(`${server.url}/rest/v1/User?select=*&id=eq.${user.id}`, { headers: headers(token, { 'x-device-id': user.deviceId }) });

const restWrite = (user: TestUser, token: string) =>
  fetch(`${server.url}/rest/v1/EmotionEntry`, {
    method: 'POST',
    headers: headers(token, { prefer: 'return=minimal' }),
    body: JSON.stringify({
      id: randomUUID(),
      userId: user.id,
      primaryEmotion: 'CALM',
      secondaryEmotions: [],
      phase: 'ACCEPTANCE',
      confidenceLevel: 50,
      notes: null,
      date: new Date().toISOString(),
      stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
    }),
  });

async function entriesOf(userId: string): Promise<number> {
  const { count, error } = await testClient(server, { key: server.serviceRoleKey })
    .from('EmotionEntry')
    .select('*', { count: 'exact', head: true })
    .eq('userId', userId);
  if (error) throw new Error(error.message);
  return count ?? 0;
}

async function googleSignIn(email: string) {
  const token = await server.idTokens.sign({ iss: TEST_GOOGLE_ISSUER, aud: TEST_GOOGLE_CLIENT_ID, sub: randomUUID(), email, email_verified: true });
  const { data, error } = await testClient(server).auth.signInWithIdToken({ provider: 'google', token });
  if (error || !data.session) throw new Error(`Google sign-in failed: ${error?.message}`);
  return data.session;
}

describe('a token whose session has ended', () => {
  it.each<[string, (user: TestUser) => Promise<void>]>([
    [
      "the squatter's, once the address's owner signs in with Google",
      async (squatter) => {
        await googleSignIn(squatter.email);
      },
    ],
    [
      'after a global sign-out',
      async (user) => {
        const response = await fetch(`${server.url}/auth/v1/logout?scope=global`, { method: 'POST', headers: headers(user.accessToken) });
        expect(response.status).toBe(204);
      },
    ],
    [
      'after the account is deleted',
      async (user) => {
        const { error } = await user.client.functions.invoke('remove-account', { body: {} });
        expect(error).toBeNull();
      },
    ],
  ])('is refused everywhere: %s', async (_case, endSession) => {
    const user = await signUpTestUser(server, { withRow: true });
    const token = user.accessToken;
    expect((await restRead(user, token)).status).toBe(200);
    expect((await restWrite(user, token)).status).toBe(201);

    await endSession(user);
    const before = await entriesOf(user.id);

    for (const response of [await restRead(user, token), await restWrite(user, token)]) {
      expect([response.status, await response.json()]).toEqual([401, INVALID_JWT]);
      expect(response.headers.get('www-authenticate')).toBe('Bearer error="invalid_token"');
    }
    expect(await entriesOf(user.id)).toBe(before);
    expect((await fetch(`${server.url}/auth/v1/user`, { headers: headers(token) })).status).toBe(403);
    const call = await fetch(`${server.url}/functions/v1/summarize-text`, {
      method: 'POST',
      headers: headers(token),
      body: JSON.stringify({ text: 'Un souvenir à résumer.' }),
    });
    expect(call.status).toBe(401);
  });

  it("leaves the owner's new session and other users' tokens working", async () => {
    const squatter = await signUpTestUser(server, { withRow: true });
    const bystander = await signUpTestUser(server, { withRow: true });
    const owner = await googleSignIn(squatter.email);
    expect((await restRead(squatter, owner.access_token)).status).toBe(200);
    expect((await restWrite(squatter, owner.access_token)).status).toBe(201);
    expect((await restRead(bystander, bystander.accessToken)).status).toBe(200);
  });

  it('refuses a signed-in token that names no session', async () => {
    const user = await signUpTestUser(server, { withRow: true });
    const keys = new (await import('../auth/jwt')).JwtKeys(server.backend.settings.jwtSecret);
    const claims = JSON.parse(Buffer.from(user.accessToken.split('.')[1], 'base64url').toString('utf8'));
    for (const sessionId of [undefined, 'not-a-session', randomUUID()]) {
      const forged = await keys.sign({ ...claims, session_id: sessionId, exp: undefined, iat: undefined }, 600);
      const response = await restRead(user, forged);
      expect([response.status, await response.json()]).toEqual([401, INVALID_JWT]);
    }
  });
});
