// The bounds on model work, against a started backend whose fake model counts what it is asked.
import { createHash, createHmac, randomUUID } from 'node:crypto';
import http from 'node:http';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { FAKE_MODEL_API_KEY } from '../../../server/testing/fake-language-model';
import { signUpTestUser, withTestBackend, testClient, type TestBackend, type TestUser } from '../../../server/testing/test-backend';
import { chatStream } from './handlers/chat-stream.ts';
import { quizzAnalysisV2 } from './handlers/onboarding-analysis.ts';
import { OVER_QUOTA_MESSAGE } from './handlers/over-quota.ts';
import { hostedFunction } from './hosted.ts';
import { DEFAULT_LANGUAGE_INSTRUCTION } from './prompts.ts';
import { DEFAULT_FUNCTION_LIMITS, readFunctionLimits } from './quota.ts';

const WINDOW_MS = 1000;
let server: TestBackend;

withTestBackend(
  { settings: { functionLimits: { ...DEFAULT_FUNCTION_LIMITS, hourlyCallsPerUser: 2, hourlyCallsPerAddress: 0, analysesPerAddress: 2, analysisWindowSeconds: WINDOW_MS / 1000 } } },
  (started) => (server = started),
);
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server.model.reset();
  jest.restoreAllMocks();
});

async function invoke(client: SupabaseClient, name: string, body: unknown): Promise<{ status: number; data: unknown }> {
  const { data, error, response } = await client.functions.invoke(name, { body: body as Record<string, unknown> });
  const status = (response as Response | undefined)?.status ?? 0;
  return { status, data: error ? await (response as Response).json() : data };
}

async function newEntry(owner: TestUser): Promise<string> {
  const id = randomUUID();
  const { error } = await owner.client.from('EmotionEntry').insert({
    id,
    userId: owner.id,
    primaryEmotion: 'SADNESS',
    secondaryEmotions: [],
    phase: 'BARGAINING',
    confidenceLevel: 35,
    notes: null,
    date: new Date().toISOString(),
  });
  expect(error).toBeNull();
  return id;
}

const audio = Buffer.from('fake audio bytes').toString('base64');
const memories = [
  { id: 'm1', text: 'un souvenir assez long pour être résumé' },
  { id: 'm2', text: 'un autre souvenir' },
];

// Each call of `body` makes the model work once (a fresh entry for the daily analysis).
const functions: [string, (owner: TestUser) => Promise<unknown>, number, unknown][] = [
  ['chat-stream', async () => ({ messages: [{ role: 'user', content: 'Bonjour' }] }), 429, { error: OVER_QUOTA_MESSAGE }],
  ['daily-emotion-analysis', async (owner) => ({ emotionId: await newEntry(owner) }), 429, { error: OVER_QUOTA_MESSAGE }],
  ['exercice-chat', async () => ({ exerciceId: 'RUPTURE_ME_PROTEGER', messages: [{ role: 'user', content: 'Je commence.' }] }), 200, { error: OVER_QUOTA_MESSAGE }],
  ['speech-to-text', async () => ({ audio_base64: audio, filename: 'a.m4a' }), 200, { error: OVER_QUOTA_MESSAGE }],
  ['summarize-text', async () => ({ textToSummarize: 'un souvenir assez long pour être résumé', maxLength: 10 }), 200, { error: OVER_QUOTA_MESSAGE }],
  [
    'summarize-each-memory-in-batch',
    async () => ({ memories, maxLengthPerItem: 10 }),
    200,
    { summarizedMemories: memories.map(({ id, text }) => ({ id, summarizedText: text, error: OVER_QUOTA_MESSAGE })), error: OVER_QUOTA_MESSAGE },
  ],
];

describe('the hourly quota of a signed-in user', () => {
  it.each(functions)('%s answers its failure form once the quota is used, without asking the model', async (name, body, status, reply) => {
    const user = await signUpTestUser(server, { withRow: true });
    for (let i = 0; i < 2; i += 1) {
      const { status: ok } = await invoke(user.client, name, await body(user));
      expect(ok).toBe(200);
    }
    const asked = server.model.requests.length;
    expect(asked).toBeGreaterThanOrEqual(2);
    expect(await invoke(user.client, name, await body(user))).toEqual({ status, data: reply });
    expect(server.model.requests).toHaveLength(asked);

    // Another function, and another user, still have theirs.
    const other = await signUpTestUser(server, { withRow: true });
    expect((await invoke(other.client, name, await body(other))).status).toBe(200);
    const another = name === 'chat-stream' ? functions[3] : functions[0];
    expect((await invoke(user.client, another[0], await another[1](user))).status).toBe(200);
  });

  it('counts every summary of a batch as a call: past the quota the memories come back as they were, marked failed', async () => {
    const user = await signUpTestUser(server, { withRow: true });
    const batch = Array.from({ length: 6 }, (_, i) => ({ id: `b${i}`, text: `Le souvenir numéro ${i}, assez long pour que le modèle le raccourcisse.` }));
    const { status, data } = await invoke(user.client, 'summarize-each-memory-in-batch', { memories: batch, maxLengthPerItem: 200 });
    expect(status).toBe(200);
    // A quota of 2: the model was asked twice, whatever the size of the batch.
    expect(server.model.requests).toHaveLength(2);
    const items = (data as { summarizedMemories: { id: string; summarizedText: string; error?: string }[] }).summarizedMemories;
    expect(items.map(({ id }) => id)).toEqual(batch.map(({ id }) => id));
    const summarised = items.filter((item) => item.error === undefined);
    const refused = items.filter((item) => item.error !== undefined);
    expect(summarised).toHaveLength(2);
    for (const item of summarised) expect(item.summarizedText.length).toBeLessThan(batch.find(({ id }) => id === item.id)!.text.length);
    expect(refused).toEqual(
      batch.filter(({ id }) => !summarised.some((item) => item.id === id)).map(({ id, text }) => ({ id, summarizedText: text, error: OVER_QUOTA_MESSAGE })),
    );
    // And the next request finds the quota used.
    const again = await invoke(user.client, 'summarize-each-memory-in-batch', { memories: batch.slice(0, 1), maxLengthPerItem: 200 });
    expect(again.data).toEqual({ summarizedMemories: [{ id: batch[0].id, summarizedText: batch[0].text, error: OVER_QUOTA_MESSAGE }], error: OVER_QUOTA_MESSAGE });
    expect(server.model.requests).toHaveLength(2);
  });

  it('lets through no more calls sent together than the quota', async () => {
    const user = await signUpTestUser(server, { withRow: true });
    const answers = await Promise.all(Array.from({ length: 8 }, () => invoke(user.client, 'chat-stream', { messages: [{ role: 'user', content: 'Bonjour' }] })));
    expect(answers.filter(({ status }) => status === 200)).toHaveLength(2);
    expect(server.model.requests).toHaveLength(2);
  });

  it('keeps its count in the database', async () => {
    const user = await signUpTestUser(server, { withRow: true });
    await invoke(user.client, 'chat-stream', { messages: [{ role: 'user', content: 'Bonjour' }] });
    const db = await server.backend.database();
    const { rows } = await db.query('select "function", "callsInWindow" from "FunctionCall" where "caller" = $1', [`user:${user.id}`]);
    expect(rows).toEqual([{ function: 'chat-stream', callsInWindow: 1 }]);
  });

  it('still refuses a caller without a session in the function’s own way', async () => {
    expect((await invoke(testClient(server), 'chat-stream', { messages: [{ role: 'user', content: 'x' }] })).status).toBe(401);
  });
});

describe('the hourly bound of a client address over its accounts', () => {
  let limited: TestBackend;
  withTestBackend({ settings: { functionLimits: { ...DEFAULT_FUNCTION_LIMITS, hourlyCallsPerUser: 0, hourlyCallsPerAddress: 3 } } }, (started) => (limited = started));

  it('answers the over-quota failure to every account of the address once its calls are used, and not to another address', async () => {
    const chat = { messages: [{ role: 'user', content: 'Bonjour' }] };
    const [first, second] = [await signUpTestUser(limited, { from: '127.0.11.1' }), await signUpTestUser(limited, { from: '127.0.11.1' })];
    expect((await invoke(first.client, 'chat-stream', chat)).status).toBe(200);
    expect((await invoke(first.client, 'chat-stream', chat)).status).toBe(200);
    expect((await invoke(second.client, 'chat-stream', chat)).status).toBe(200);
    expect(await invoke(second.client, 'chat-stream', chat)).toEqual({ status: 429, data: { error: OVER_QUOTA_MESSAGE } });
    // A fresh account on the same address changes nothing; the functions share the bound.
    const third = await signUpTestUser(limited, { from: '127.0.11.1' });
    expect((await invoke(third.client, 'summarize-text', { textToSummarize: 'un souvenir assez long pour être résumé', maxLength: 10 })).data).toEqual({
      error: OVER_QUOTA_MESSAGE,
    });
    expect(limited.model.requests).toHaveLength(3);
    const elsewhere = await signUpTestUser(limited, { from: '127.0.11.2' });
    expect((await invoke(elsewhere.client, 'chat-stream', chat)).status).toBe(200);
  });
});

describe('the onboarding analyses of one client address', () => {
  const answers = { userName: 'Camille', userAge: '29' };
  const generate = (deviceId: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/functions/v1/quizz-analysis-v2`, {
      method: 'POST',
      headers: { apikey: server.anonKey, authorization: `Bearer ${server.anonKey}`, 'content-type': 'application/json', 'x-device-id': deviceId, ...headers },
      body: JSON.stringify({ paymentUserId: deviceId, formattedAnswers: answers, languageInstruction: DEFAULT_LANGUAGE_INSTRUCTION }),
    });
  const nextWindow = () => new Promise((resolve) => setTimeout(resolve, WINDOW_MS + 100));
  const chats = () => server.model.requests.filter((request) => request.kind === 'chat').length;

  beforeEach(nextWindow);

  it('generates for as many new devices as the bound allows, then refuses new ones until the window ends', async () => {
    const [first, second, third] = [randomUUID(), randomUUID(), randomUUID()];
    expect((await generate(first)).status).toBe(200);
    // What a client claims as its address changes nothing.
    expect((await generate(second, { 'cf-connecting-ip': '203.0.113.7', 'x-forwarded-for': '203.0.113.7' })).status).toBe(200);
    const refused = await generate(third, { 'cf-connecting-ip': '203.0.113.8' });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    expect(chats()).toBe(2);

    // A device that has its analysis replays it: nothing to generate, nothing counted.
    expect((await generate(first)).status).toBe(200);
    expect(chats()).toBe(2);
    // The webhook starts no generation either.
    const hook = await fetch(`${server.url}/functions/v1/quizz-analysis-webhook`, {
      method: 'POST',
      headers: { apikey: server.anonKey, authorization: `Bearer ${server.anonKey}`, 'content-type': 'application/json', 'x-device-id': third },
      body: JSON.stringify({ paymentUserId: third, formattedAnswers: answers }),
    });
    expect(hook.status).toBe(202);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(chats()).toBe(2);

    await nextWindow();
    expect((await generate(third)).status).toBe(200);
    expect(chats()).toBe(3);
  });

  it('generates no more analyses asked together than the bound', async () => {
    const answers = await Promise.all(Array.from({ length: 6 }, () => generate(randomUUID())));
    expect(answers.filter(({ status }) => status === 200)).toHaveLength(2);
    expect(chats()).toBe(2);
  });

  it('counts each address on its own', async () => {
    await generate(randomUUID());
    await generate(randomUUID());
    expect((await generate(randomUUID())).status).toBe(429);
    // The same request from another loopback address of this machine.
    const deviceId = randomUUID();
    const status = await new Promise<number>((resolve, reject) => {
      const { port } = new URL(server.url);
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          localAddress: '127.0.0.2',
          method: 'POST',
          path: '/functions/v1/quizz-analysis-v2',
          headers: { apikey: server.anonKey, authorization: `Bearer ${server.anonKey}`, 'content-type': 'application/json', 'x-device-id': deviceId },
        },
        (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify({ paymentUserId: deviceId, formattedAnswers: answers }));
    });
    expect(status).toBe(200);
  });

  it('keeps only a digest of the address', async () => {
    await generate(randomUUID());
    const db = await server.backend.database();
    const { rows } = await db.query<{ caller: string }>(`select "caller" from "FunctionCall" where "function" = 'quizz-analysis'`);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => /^address:[0-9a-f]{64}$/.test(row.caller))).toBe(true);
  });
});

describe('a count that cannot be kept', () => {
  // Each way of breaking the count, and how to mend it again.
  const faults: [string, string, string][] = [
    ['the table is missing', 'alter table "FunctionCall" rename to "FunctionCallAside"', 'alter table "FunctionCallAside" rename to "FunctionCall"'],
    ['the insert is refused', 'revoke insert on "FunctionCall" from service_role', 'grant insert on "FunctionCall" to service_role'],
  ];

  it.each(faults)('refuses every AI call in its failure form when %s, without asking the model, and logs the cause once a call', async (_fault, breakIt, mendIt) => {
    const user = await signUpTestUser(server, { withRow: true });
    const bodies = await Promise.all(functions.map(async ([name, body]) => [name, await body(user)] as const));
    const db = await server.backend.database();
    await db.query(breakIt);
    try {
      for (const [index, [name, body]] of bodies.entries()) {
        const errors = jest.mocked(console.error);
        errors.mockClear();
        expect(await invoke(user.client, name, body)).toEqual({ status: functions[index][2], data: functions[index][3] });
        expect(errors).toHaveBeenCalledTimes(1);
        expect(String(errors.mock.calls[0].slice(1))).toMatch(/FunctionCall|permission/);
      }
      const deviceId = randomUUID();
      const analysis = await fetch(`${server.url}/functions/v1/quizz-analysis-v2`, {
        method: 'POST',
        headers: { apikey: server.anonKey, authorization: `Bearer ${server.anonKey}`, 'content-type': 'application/json', 'x-device-id': deviceId },
        body: JSON.stringify({ paymentUserId: deviceId, formattedAnswers: { userName: 'Camille' }, languageInstruction: DEFAULT_LANGUAGE_INSTRUCTION }),
      });
      expect(analysis.status).toBeGreaterThanOrEqual(400);
      expect(server.model.requests).toHaveLength(0);
    } finally {
      await db.query(mendIt);
    }
  });
});

describe('the caller\'s address on a hosted project', () => {
  let hosted: TestBackend;
  withTestBackend({ settings: { functionLimits: { ...DEFAULT_FUNCTION_LIMITS, hourlyCallsPerUser: 0, hourlyCallsPerAddress: 0 } } }, (started) => (hosted = started));
  afterEach(() => hosted.model.reset());

  /** The functions as a hosted project runs them, with the project's secrets. */
  const deploy = (handler: typeof chatStream, secrets: Record<string, string> = {}) => {
    const env: Record<string, string> = {
      SUPABASE_URL: hosted.url,
      SUPABASE_SERVICE_ROLE_KEY: hosted.serviceRoleKey,
      LLM_API_KEY: FAKE_MODEL_API_KEY,
      LLM_BASE_URL: hosted.model.url,
      AI_CALLS_PER_USER_PER_HOUR: '0',
      AI_CALLS_PER_ADDRESS_PER_HOUR: '2',
      ANALYSES_PER_ADDRESS: '2',
      ...secrets,
    };
    // Node 20 has no WebSocket of its own for the client's realtime part.
    const withSockets = ((url: string, key: string, options: object) => createClient(url, key, { ...options, realtime: { transport: WebSocket as never } })) as typeof createClient;
    return hostedFunction(handler, { env: (name) => env[name], createClient: withSockets });
  };
  const chat = (serve: (request: Request) => Promise<Response>, user: TestUser, headers: Record<string, string>) =>
    serve(
      new Request(`${hosted.url}/functions/v1/chat-stream`, {
        method: 'POST',
        headers: { authorization: `Bearer ${user.accessToken}`, 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ messages: [{ role: 'user', content: 'Bonjour' }] }),
      }),
    ).then((response) => response.status);
  const analyse = (serve: (request: Request) => Promise<Response>, headers: Record<string, string>) => {
    const deviceId = randomUUID();
    return serve(
      new Request(`${hosted.url}/functions/v1/quizz-analysis-v2`, {
        method: 'POST',
        headers: { authorization: `Bearer ${hosted.anonKey}`, 'content-type': 'application/json', 'x-device-id': deviceId, ...headers },
        body: JSON.stringify({ paymentUserId: deviceId, formattedAnswers: { userName: 'Camille' }, languageInstruction: DEFAULT_LANGUAGE_INSTRUCTION }),
      }),
    ).then((response) => response.status);
  };

  it('counts each caller under the first address of x-forwarded-for, as the platform writes it', async () => {
    const serve = deploy(chatStream);
    const [first, second] = [await signUpTestUser(hosted), await signUpTestUser(hosted)];
    // The platform puts the client first, then the proxies it went through.
    expect(await chat(serve, first, { 'x-forwarded-for': '203.0.113.7, 10.0.0.1' })).toBe(200);
    expect(await chat(serve, second, { 'x-forwarded-for': '203.0.113.7, 10.0.0.2' })).toBe(200);
    expect(await chat(serve, first, { 'x-forwarded-for': '203.0.113.7' })).toBe(429);
    // Another caller keeps its own bound.
    expect(await chat(serve, second, { 'x-forwarded-for': '198.51.100.4, 10.0.0.1' })).toBe(200);
  });

  it('reads the header the setting names', async () => {
    const serve = deploy(chatStream, { CLIENT_ADDRESS_HEADER: 'cf-connecting-ip' });
    const user = await signUpTestUser(hosted);
    for (let i = 0; i < 2; i += 1) expect(await chat(serve, user, { 'cf-connecting-ip': '203.0.113.20', 'x-forwarded-for': `198.51.100.${i}` })).toBe(200);
    expect(await chat(serve, user, { 'cf-connecting-ip': '203.0.113.20', 'x-forwarded-for': '198.51.100.9' })).toBe(429);
  });

  it('holds callers without an address by a bound of their own, not by one shared address', async () => {
    const serve = deploy(chatStream, { AI_CALLS_WITHOUT_ADDRESS_PER_HOUR: '3' });
    const users = await Promise.all([1, 2, 3, 4].map(() => signUpTestUser(hosted)));
    const statuses = [];
    for (const user of users) statuses.push(await chat(serve, user, { 'x-forwarded-for': 'not an address' }));
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Callers with an address are not held by it.
    expect(await chat(serve, users[0], { 'x-forwarded-for': '203.0.113.30' })).toBe(200);

    const analyses = deploy(quizzAnalysisV2, { ANALYSES_WITHOUT_ADDRESS: '3' });
    const answers = [];
    for (let i = 0; i < 4; i += 1) answers.push(await analyse(analyses, {}));
    expect(answers).toEqual([200, 200, 200, 429]);
    expect(await analyse(analyses, { 'x-forwarded-for': '203.0.113.31' })).toBe(200);
  });

  it('keeps the address only as a digest keyed with the server\'s secret', async () => {
    const secret = 'a-secret-of-the-project-for-digests';
    await analyse(deploy(quizzAnalysisV2, { ADDRESS_DIGEST_SECRET: secret }), { 'x-forwarded-for': '203.0.113.40' });
    const db = await hosted.backend.database();
    const { rows } = await db.query<{ caller: string }>(`select "caller" from "FunctionCall" where "function" = 'quizz-analysis'`);
    const callers = rows.map((row) => row.caller);
    expect(callers).toContain(`address:${createHmac('sha256', secret).update('203.0.113.40').digest('hex')}`);
    expect(callers).not.toContain(`address:${createHash('sha256').update('203.0.113.40').digest('hex')}`);
  });
});

describe('readFunctionLimits', () => {
  it('reads the settings over the defaults, and names a bad one', () => {
    const env = (values: Record<string, string>) => (name: string) => values[name];
    expect(readFunctionLimits(env({}))).toEqual(DEFAULT_FUNCTION_LIMITS);
    expect(readFunctionLimits(env({ AI_CALLS_PER_USER_PER_HOUR: '0', ANALYSES_PER_ADDRESS: '5', ANALYSIS_WINDOW_SECONDS: '60' }))).toEqual({
      ...DEFAULT_FUNCTION_LIMITS,
      hourlyCallsPerUser: 0,
      analysesPerAddress: 5,
      analysisWindowSeconds: 60,
    });
    expect(() => readFunctionLimits(env({ ANALYSIS_WINDOW_SECONDS: '0' }))).toThrow(/ANALYSIS_WINDOW_SECONDS/);
    expect(() => readFunctionLimits(env({ AI_CALLS_PER_USER_PER_HOUR: 'many' }))).toThrow(/AI_CALLS_PER_USER_PER_HOUR/);
  });
});
