/**
 * Helpers for app tests against the real local backend that jest/backend-global-setup.ts starts
 * once per run (PGlite in memory, a fake language model, a test issuer of Google and Apple
 * tokens). Such a test file starts with the docblock
 *   /** @jest-environment ./jest/environment-with-network.js *\/
 * so that fetch is Node's. The app's own `supabase` client already points at this backend.
 *
 * Faults are injected at the HTTP boundary: injectHttpFault makes matching requests of this test
 * file answer a given status without reaching the server (GET answers of 503 and 520 are retried
 * by supabase-js; prefer 500), or reach it and lose the answer (`answerLost`), or reach it and
 * never answer (`answerNeverComes`), or answer and stop mid-way (`stopsAfterBytes`). The last two
 * hold until the request is aborted, as a server that hangs does.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { createBackendClient, type BackendClient, type SessionStorage } from '../client';
import type { Database } from '../schema';

// Named one by one: Expo's lint rule wants every environment variable read literally.
const settings = () => ({
  STILLVALE_TEST_BACKEND_URL: process.env.STILLVALE_TEST_BACKEND_URL,
  STILLVALE_TEST_ANON_KEY: process.env.STILLVALE_TEST_ANON_KEY,
  STILLVALE_TEST_SERVICE_ROLE_KEY: process.env.STILLVALE_TEST_SERVICE_ROLE_KEY,
  STILLVALE_TEST_ID_TOKEN_SIGN_URL: process.env.STILLVALE_TEST_ID_TOKEN_SIGN_URL,
  STILLVALE_TEST_GOOGLE_CLIENT_ID: process.env.STILLVALE_TEST_GOOGLE_CLIENT_ID,
  STILLVALE_TEST_APPLE_CLIENT_ID: process.env.STILLVALE_TEST_APPLE_CLIENT_ID,
});

function setting(name: keyof ReturnType<typeof settings>): string {
  const value = settings()[name];
  if (!value) {
    throw new Error(`${name} is not set: run this test in the app Jest project, whose global setup starts the test backend.`);
  }
  return value;
}

export const testBackend = {
  get url() {
    return setting('STILLVALE_TEST_BACKEND_URL');
  },
  get anonKey() {
    return setting('STILLVALE_TEST_ANON_KEY');
  },
  get serviceRoleKey() {
    return setting('STILLVALE_TEST_SERVICE_ROLE_KEY');
  },
  get googleClientId() {
    return setting('STILLVALE_TEST_GOOGLE_CLIENT_ID');
  },
  get appleClientId() {
    return setting('STILLVALE_TEST_APPLE_CLIENT_ID');
  },
};

/** A key-value storage of its own, for a client whose session must not meet another's. */
export function memoryStorage(): SessionStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

/**
 * A client built like the app's (session storage, x-device-id from the device's anonymous id)
 * with a storage of its own; without one it keeps its session in memory.
 */
export function createTestClient(options: { storage?: SessionStorage } = {}): BackendClient {
  return createBackendClient({ url: testBackend.url, anonKey: testBackend.anonKey, storage: options.storage ?? memoryStorage() });
}

/** A client with the service role: sees and changes every row, for arranging and checking tests. */
export function createServiceClient(): SupabaseClient<Database> {
  return createClient<Database>(testBackend.url, testBackend.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

export type TestUser = { id: string; email: string; password: string; client: BackendClient; accessToken: string };

let counter = 0;

/** A new signed-up user on its own client; `withUserRow` also creates its `User` row. */
export async function createTestUser(
  options: { email?: string; password?: string; withUserRow?: { name?: string; age?: number | null; gender?: 'MALE' | 'FEMALE' | null; paymentUserId?: string } } = {},
): Promise<TestUser> {
  counter += 1;
  const email = options.email ?? `test-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}@test.stillvale.app`;
  const password = options.password ?? 'correct-horse-battery';
  const client = createTestClient();
  const { data, error } = await client.auth.signUp({ email, password });
  if (error || !data.user || !data.session) throw new Error(`test sign-up failed: ${error?.message ?? 'no session'}`);
  if (options.withUserRow) {
    const now = new Date().toISOString();
    const { error: rowError } = await client.from('User').insert({
      id: data.user.id,
      email,
      name: options.withUserRow.name ?? 'Camille',
      age: options.withUserRow.age ?? null,
      gender: options.withUserRow.gender ?? null,
      paymentUserId: options.withUserRow.paymentUserId ?? null,
      createdAt: now,
      updatedAt: now,
    });
    if (rowError) throw new Error(`test User row failed: ${rowError.message}`);
  }
  return { id: data.user.id, email, password, client, accessToken: data.session.access_token };
}

/** A Google or Apple identity token that the test backend accepts (or refuses, with other claims). */
export async function createTestIdToken(
  provider: 'google' | 'apple',
  claims: { sub: string; email?: string; emailVerified?: boolean; nonce?: string; audience?: string; expiresIn?: number },
): Promise<string> {
  const response = await fetch(setting('STILLVALE_TEST_ID_TOKEN_SIGN_URL'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      iss: provider === 'google' ? 'https://accounts.google.com' : 'https://appleid.apple.com',
      aud: claims.audience ?? (provider === 'google' ? testBackend.googleClientId : testBackend.appleClientId),
      sub: claims.sub,
      email: claims.email,
      email_verified: claims.emailVerified ?? true,
      nonce: claims.nonce,
      expiresIn: claims.expiresIn,
    }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

export type HttpFault = {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** The request path, as text (exact) or a pattern: '/rest/v1/UserInfos', '/functions/v1/remove-account'. */
  path: string | RegExp;
  status?: number;
  /** JSON body of the reply; a PostgREST-like error when absent. */
  body?: unknown;
  /** How many matching requests fail; 1 when absent, Infinity for all. */
  times?: number;
  /**
   * The request reaches the server and is carried out, but its answer is lost: fetch then
   * fails as on a dropped connection (status and body are not used).
   */
  answerLost?: boolean;
  /** The request reaches the server and is carried out, and no answer ever comes back. */
  answerNeverComes?: boolean;
  /**
   * The server's real answer begins (status, headers and this many bytes of its body), then
   * nothing more comes.
   */
  stopsAfterBytes?: number;
};

type Passed = 'method' | 'body' | 'answerLost' | 'answerNeverComes' | 'stopsAfterBytes';
type ActiveFault = Required<Omit<HttpFault, Passed>> & Pick<HttpFault, Passed>;

/** A promise that fails with the signal's reason once it is aborted, and never settles before. */
function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(signal.reason);
    else signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/** The answer's first `bytes` bytes, then a body that waits until the request is aborted. */
async function stoppedAnswer(answer: Response, bytes: number, signal: AbortSignal | null | undefined): Promise<Response> {
  const whole = new Uint8Array(await answer.arrayBuffer());
  let sent = false;
  const body = new ReadableStream<Uint8Array>({
    async pull(out) {
      if (!sent) {
        sent = true;
        out.enqueue(whole.slice(0, bytes));
        return;
      }
      try {
        await untilAborted(signal);
      } catch (reason) {
        out.error(reason);
      }
    },
  });
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
}

const faults: ActiveFault[] = [];
let realFetch: typeof fetch | null = null;

function matches(fault: ActiveFault, url: URL, method: string) {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return typeof fault.path === 'string' ? url.pathname === fault.path : fault.path.test(url.pathname);
}

/** Makes the next matching request(s) of this test file fail. Returns a function that removes the fault. */
export function injectHttpFault(fault: HttpFault): () => void {
  if (!realFetch) {
    realFetch = globalThis.fetch;
    const passThrough = realFetch;
    globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      const active = faults.find((candidate) => candidate.times > 0 && matches(candidate, url, method));
      if (!active) return passThrough(input, init);
      active.times -= 1;
      if (active.answerLost) {
        const answer = await passThrough(input, init);
        await answer.arrayBuffer();
        throw new TypeError('Failed to fetch');
      }
      const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
      if (active.answerNeverComes) {
        // Carried out without the caller's signal: the server keeps going whatever the app does.
        const { signal: _signal, ...unaborted } = init ?? {};
        void passThrough(input, unaborted).then((answer) => answer.arrayBuffer(), () => undefined);
        return untilAborted(signal);
      }
      if (active.stopsAfterBytes !== undefined) {
        const { signal: _signal, ...unaborted } = init ?? {};
        return stoppedAnswer(await passThrough(input, unaborted), active.stopsAfterBytes, signal);
      }
      const body = active.body ?? { code: 'XX000', message: 'Injected failure', details: null, hint: null };
      return new Response(JSON.stringify(body), { status: active.status, headers: { 'content-type': 'application/json' } });
    };
  }
  const active: ActiveFault = { status: 500, times: 1, ...fault };
  faults.push(active);
  return () => {
    const index = faults.indexOf(active);
    if (index >= 0) faults.splice(index, 1);
  };
}

/** Removes every injected fault and gives fetch back. */
export function clearHttpFaults(): void {
  faults.length = 0;
  if (realFetch) {
    globalThis.fetch = realFetch;
    realFetch = null;
  }
}
