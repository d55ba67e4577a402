// A backend for tests: in memory (or in a database of its own on TEST_DATABASE_URL's server), on
// a free port, with the fake language model and a test issuer of Google and Apple identity tokens. Used by the server's own tests, the app's Jest
// global setup and the browser tests.
import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { startBackend, type Backend } from '../backend';
import { readSettings, type ServerSettings } from '../settings';
import { startFakeLanguageModel, type FakeLanguageModel } from './fake-language-model';
import { fetchFromAddress } from './from-address';
import { startIdTokenIssuer, type IdTokenIssuer } from './id-token-issuer';
import { createTestDatabase, type TestDatabase } from './test-database';

export const TEST_GOOGLE_CLIENT_ID = 'stillvale-test.apps.googleusercontent.com';
export const TEST_APPLE_CLIENT_ID = 'app.stillvale.test';
export const TEST_GOOGLE_ISSUER = 'https://accounts.google.com';
export const TEST_APPLE_ISSUER = 'https://appleid.apple.com';

export type TestBackend = {
  backend: Backend;
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  model: FakeLanguageModel;
  idTokens: IdTokenIssuer;
  close(): Promise<void>;
};

export async function startTestBackend(
  options: { port?: number; lazy?: boolean; withModel?: boolean; settings?: Partial<ServerSettings> } = {},
): Promise<TestBackend> {
  const parts = await Promise.allSettled([startFakeLanguageModel(), startIdTokenIssuer(), createTestDatabase()]);
  const [model, idTokens, database] = parts.map((part) => (part.status === 'fulfilled' ? part.value : null)) as [
    FakeLanguageModel | null,
    IdTokenIssuer | null,
    TestDatabase | null,
  ];
  // Whatever started is closed again when the rest fails: a server left listening would keep the
  // process (a Jest worker) alive.
  const closeParts = async () => {
    await Promise.all([model?.close(), idTokens?.close(), database?.drop()]);
  };
  const failed = parts.find((part) => part.status === 'rejected');
  if (failed || !model || !idTokens || !database) {
    await closeParts();
    throw failed?.reason;
  }
  const defaults = readSettings({});
  let backend: Backend;
  try {
    backend = await startBackend({
      lazy: options.lazy,
      settings: {
        port: options.port ?? 0,
        host: '127.0.0.1',
        dataDir: null,
        outboxFile: null,
        databaseUrl: database.url,
        google: { clientIds: [TEST_GOOGLE_CLIENT_ID], jwksUrl: idTokens.jwksUrl, issuers: [TEST_GOOGLE_ISSUER] },
        apple: { clientIds: [TEST_APPLE_CLIENT_ID], jwksUrl: idTokens.jwksUrl, issuers: [TEST_APPLE_ISSUER] },
        // Without the model: neither its address nor its key, so the functions have none.
        llm: options.withModel === false ? defaults.llm : { ...defaults.llm, baseUrl: model.url, apiKey: model.apiKey },
        // Every test client comes from 127.0.0.1: limits per address are off unless a test sets them.
        rateLimits: { ...defaults.rateLimits, signInsPerAddress: 0, signUpsPerAddressPerHour: 0, tokenRefreshesPerAddress: 0, recoveriesPerAddress: 0 },
        functionLimits: { ...defaults.functionLimits, analysesPerAddress: 0, hourlyCallsPerAddress: 0 },
        ...options.settings,
      },
    });
  } catch (error) {
    await closeParts();
    throw error;
  }
  return {
    backend,
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: backend.serviceRoleKey,
    model,
    idTokens,
    async close() {
      await backend.close();
      await closeParts();
    },
  };
}

/**
 * Starts something that listens (a backend, a server) before the tests of the enclosing block (a
 * file or a describe), hands it to `use`, and closes it after them. The close also waits for a
 * start that outlived its hook's timeout (a loaded machine): what it started would otherwise stay
 * listening, and the Jest worker could not exit.
 */
export function withStarted<T extends { close(): Promise<void> }>(start: () => Promise<T>, use: (started: T) => void, timeoutMs = 30000): void {
  let starting: Promise<T> | undefined;
  beforeAll(async () => {
    starting = start();
    use(await starting);
  }, timeoutMs);
  afterAll(async () => {
    const started = await starting?.catch(() => undefined);
    await started?.close();
  }, timeoutMs);
}

/** A test backend for the tests of the enclosing block (see withStarted). */
export function withTestBackend(options: Parameters<typeof startTestBackend>[0], use: (server: TestBackend) => void): void {
  withStarted(() => startTestBackend(options), use);
}

/**
 * A supabase-js client of its own (no stored session), optionally sending a device id, and
 * connecting from another loopback address (`from`, 127.0.x.y).
 */
export function testClient(
  target: { url: string; anonKey: string },
  options: { deviceId?: string; key?: string; from?: string } = {},
): SupabaseClient {
  return createClient(target.url, options.key ?? target.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
    global: {
      headers: options.deviceId ? { 'x-device-id': options.deviceId } : {},
      ...(options.from ? { fetch: fetchFromAddress(options.from) } : {}),
    },
  });
}

export type TestUser = { client: SupabaseClient; id: string; email: string; password: string; accessToken: string; deviceId: string };

/** Signs a new user up on its own client; with `withRow`, its `User` row is created too. */
export async function signUpTestUser(
  target: { url: string; anonKey: string },
  options: { withRow?: boolean; name?: string; from?: string } = {},
): Promise<TestUser> {
  const deviceId = randomUUID();
  const client = testClient(target, { deviceId, from: options.from });
  const email = `user-${randomUUID()}@test.stillvale.app`;
  const password = 'correct-horse-battery';
  const { data, error } = await client.auth.signUp({ email, password });
  if (error || !data.session || !data.user) throw new Error(`test sign-up failed: ${error?.message ?? 'no session'}`);
  if (options.withRow) {
    const now = new Date().toISOString();
    const { error: rowError } = await client.from('User').insert({
      id: data.user.id,
      email,
      name: options.name ?? 'Camille',
      age: 29,
      gender: 'FEMALE',
      paymentUserId: deviceId,
      createdAt: now,
      updatedAt: now,
    });
    if (rowError) throw new Error(`test user row failed: ${rowError.message}`);
  }
  return { client, id: data.user.id, email, password, accessToken: data.session.access_token, deviceId };
}
