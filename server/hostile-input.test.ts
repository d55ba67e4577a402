// Requests a hostile client sends: each gets a 4xx JSON error, and the server keeps answering.
import { randomUUID } from 'node:crypto';
import http from 'node:http';

import { MAX_METADATA_BYTES } from './auth/auth-routes';
import { signUpTestUser, withTestBackend, type TestBackend, type TestUser } from './testing/test-backend';

let server: TestBackend;
let user: TestUser;

withTestBackend({}, (started) => (server = started));
beforeAll(async () => {
  user = await signUpTestUser(server, { withRow: true });
}, 30000);
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const deepArray = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
const deepObject = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

type Hostile = { method: string; path: string; body: string; headers?: Record<string, string>; asAnon?: boolean };

// Built per test: paths and bodies name the signed-up user.
const hostile: [string, (me: TestUser) => Hostile][] = [
  ['a REST insert nested 5000 levels', (me) => ({ method: 'POST', path: '/rest/v1/EmotionEntry', body: `{"id":"${randomUUID()}","stalkData":${deepObject(5000)}}` })],
  ['a REST update nested 5000 levels', (me) => ({ method: 'PATCH', path: `/rest/v1/User?id=eq.${me.id}`, body: `{"name":${deepArray(5000)}}` })],
  ['sign-up metadata nested 5000 levels', (me) => ({ method: 'POST', path: '/auth/v1/signup', asAnon: true, body: `{"email":"deep-${randomUUID()}@test.stillvale.app","password":"secret-pass","data":{"a":${deepArray(5000)}}}` })],
  ['user metadata nested 5000 levels', (me) => ({ method: 'PUT', path: '/auth/v1/user', body: `{"data":{"a":${deepArray(5000)}}}` })],
  ['webhook answers nested 5000 levels', (me) => ({ method: 'POST', path: '/functions/v1/quizz-analysis-webhook', body: `{"paymentUserId":"${me.deviceId}","formattedAnswers":{"a":${deepArray(5000)}}}` })],
  ['a NUL character in a sign-up e-mail', (me) => ({ method: 'POST', path: '/auth/v1/signup', asAnon: true, body: JSON.stringify({ email: 'nul\u0000@test.stillvale.app', password: 'secret-pass' }) })],
  ['a NUL character in a sign-in e-mail', (me) => ({ method: 'POST', path: '/auth/v1/token?grant_type=password', asAnon: true, body: JSON.stringify({ email: 'nul\u0000@test.stillvale.app', password: 'secret-pass' }) })],
  ['a NUL character in a reset request', (me) => ({ method: 'POST', path: '/auth/v1/recover', asAnon: true, body: JSON.stringify({ email: 'nul\u0000@test.stillvale.app' }) })],
  ['a NUL character in sign-up metadata', (me) => ({ method: 'POST', path: '/auth/v1/signup', asAnon: true, body: JSON.stringify({ email: `nul-${randomUUID()}@test.stillvale.app`, password: 'secret-pass', data: { name: 'a\u0000b' } }) })],
  ['a NUL character in a metadata key', (me) => ({ method: 'PUT', path: '/auth/v1/user', body: JSON.stringify({ data: { 'na\u0000me': 'x' } }) })],
  ['a NUL character in a function field', (me) => ({ method: 'POST', path: '/functions/v1/daily-emotion-analysis', body: JSON.stringify({ emotionId: 'a\u0000b' }) })],
  ['an empty object inserted', (me) => ({ method: 'POST', path: '/rest/v1/User', body: '{}' })],
  ['a list of empty objects inserted', (me) => ({ method: 'POST', path: '/rest/v1/UserInfos', body: '[{},{}]' })],
  ['a sign-in e-mail of 1 MB', (me) => ({ method: 'POST', path: '/auth/v1/token?grant_type=password', asAnon: true, body: JSON.stringify({ email: `${'a'.repeat(1_000_000)}@test.stillvale.app`, password: 'secret-pass' }) })],
  ['metadata over the cap', (me) => ({ method: 'POST', path: '/auth/v1/signup', asAnon: true, body: JSON.stringify({ email: `big-${randomUUID()}@test.stillvale.app`, password: 'secret-pass', data: { bio: 'x'.repeat(MAX_METADATA_BYTES) } }) })],
];

function send(request: Hostile): Promise<Response> {
  return fetch(`${server.url}${request.path}`, {
    method: request.method,
    headers: {
      apikey: server.anonKey,
      authorization: `Bearer ${request.asAnon ? server.anonKey : user.accessToken}`,
      'content-type': 'application/json',
      'x-device-id': user.deviceId,
      ...request.headers,
    },
    body: request.body,
  });
}

async function expectStillAnswering() {
  const { data, error } = await user.client.from('User').select('id').eq('id', user.id).single();
  expect([data, error]).toEqual([{ id: user.id }, null]);
}

describe('hostile requests', () => {
  it.each(hostile)('%s gets a 4xx JSON error', async (_case, build) => {
    const response = await send(build(user));
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(expect.any(Object));
    await expectStillAnswering();
  });

  it('answers an address over the header limit with a JSON 431 the browser may read', async () => {
    const response = await fetch(`${server.url}/rest/v1/User?id=eq.${'x'.repeat(20_000)}`, { headers: { apikey: server.anonKey } });
    expect(response.status).toBe(431);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ code: 'request_too_large' });
    await expectStillAnswering();
  });

  it('answers a request Node cannot parse with a JSON 400', async () => {
    const { port } = new URL(server.url);
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = http.request({ port, host: '127.0.0.1', method: 'GET', path: '/health', headers: { 'content-length': 'many' } });
      socket.on('response', (response) => {
        let text = `${response.statusCode} `;
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(text));
      });
      socket.on('error', reject);
      socket.end();
    });
    expect(raw).toMatch(/^400 \{"code":"bad_request"/);
  });

  it('keeps a token with metadata at the cap well under the header limit', async () => {
    const data = { bio: 'é'.repeat((MAX_METADATA_BYTES - 20) / 2) };
    const response = await send({
      method: 'POST',
      path: '/auth/v1/signup',
      asAnon: true,
      body: JSON.stringify({ email: `cap-${randomUUID()}@test.stillvale.app`, password: 'secret-pass', data }),
    });
    expect(response.status).toBe(200);
    const { access_token: token } = (await response.json()) as { access_token: string };
    expect(token.length).toBeLessThan(8 * 1024);
    const read = await fetch(`${server.url}/rest/v1/User?select=id`, { headers: { apikey: server.anonKey, authorization: `Bearer ${token}` } });
    expect(read.status).toBe(200);
  });

  it('refuses metadata that grows over the cap by updates', async () => {
    const half = { a: 'x'.repeat(MAX_METADATA_BYTES / 2) };
    const first = await send({ method: 'PUT', path: '/auth/v1/user', body: JSON.stringify({ data: half }) });
    expect(first.status).toBe(200);
    const second = await send({ method: 'PUT', path: '/auth/v1/user', body: JSON.stringify({ data: { b: half.a } }) });
    expect(second.status).toBe(400);
    expect(await second.json()).toMatchObject({ code: 'validation_failed' });
  });
});
