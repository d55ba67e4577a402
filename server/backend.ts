// The local Supabase-compatible backend: /auth/v1, /rest/v1 and /functions/v1 over one
// database, migrated from supabase/migrations at start.
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import type http from 'node:http';
import { isIP } from 'node:net';
import path from 'node:path';

import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import type { FunctionDeps } from '../supabase/functions/_shared/deps';
import { createLanguageModel, type LanguageModel } from '../supabase/functions/_shared/language-model';
import { DEFAULT_ADDRESS_HEADER } from '../supabase/functions/_shared/quota';
import { FUNCTIONS } from '../supabase/functions/_shared/registry';
import { createSupabaseStore } from '../supabase/functions/_shared/store';
import { AuthRoutes, type DevelopmentMailListener } from './auth/auth-routes';
import { JwtKeys, type Claims } from './auth/jwt';
import { readCatalogue, readRoleTimeouts } from './db/catalogue';
import { DatabaseUnavailable, isDatabaseUnavailable, openDatabase, RETRY_AFTER_SECONDS, type Database } from './db/database';
import { migrate } from './db/migrate';
import { createHttpServer, listen, type RequestLog } from './http/server';
import { bearerToken, json, type ApiRequest, type ApiResponse } from './http/types';
import { invalidJwtResponse } from './rest/errors';
import { RESET_PASSWORD_PATH, resetPasswordPage, toLocalResetPage } from './reset-password-page';
import { RestHandler } from './rest/rest-handler';
import { DEVELOPMENT_JWT_SECRET, DEVELOPMENT_SERVICE_ROLE_KEY, languageModelOf, readSettings, type ServerSettings } from './settings';

export type BackendOptions = {
  /** Settings over the ones read from the environment. */
  settings?: Partial<ServerSettings>;
  /** The language model to use instead of the one the settings describe (tests pass a fake's). */
  model?: LanguageModel | null;
  /** Start listening at once and set the database up on the first request. */
  lazy?: boolean;
  log?: RequestLog;
  /** Told of each development mail (reset links), beside the outbox. */
  onMail?: DevelopmentMailListener;
  /** Serve the development reset page and send reset links of the site's page to it (npm run dev). */
  resetPasswordPage?: boolean;
  /**
   * Ends the process when its database cannot come back, so that whatever supervises it starts
   * it again (process.exit by default; tests observe it).
   */
  exit?: (code: number) => void;
};

export type Backend = {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  settings: ServerSettings;
  /** The database, once set up (waits for it when the backend is lazy). */
  database(): Promise<Database>;
  /** Stops answering, every open connection cut, and keeps the database: a backend gone down. */
  stop(): Promise<void>;
  /** Answers again on the same port, over the same database. */
  restart(): Promise<void>;
  close(): Promise<void>;
};

type Core = { db: Database; rest: RestHandler; auth: AuthRoutes; deps: FunctionDeps };

const apiKeyMissing = () =>
  json(401, { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' });
const apiKeyInvalid = () =>
  json(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' });

/** Whether only this machine can reach the address. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost') return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare === '::1' || /^::ffff:127\./.test(bare);
}

/** The settings that still hold the published development defaults. */
function developmentKeysInUse(settings: ServerSettings): string[] {
  return [
    settings.jwtSecret === DEVELOPMENT_JWT_SECRET ? 'JWT_SECRET' : null,
    settings.serviceRoleKey === DEVELOPMENT_SERVICE_ROLE_KEY ? 'SERVICE_ROLE_KEY' : null,
  ].filter((name): name is string => name !== null);
}

/** Refuses an address others can reach while the published development secrets are in use. */
function checkListenAddress(settings: ServerSettings): void {
  if (isLoopbackHost(settings.host)) return;
  const published = developmentKeysInUse(settings);
  if (published.length === 0) return;
  throw new Error(
    `Refusing to listen on ${settings.host}: ${published.join(' and ')} ${published.length > 1 ? 'are' : 'is'} the development default, ` +
      `which anyone can read in this repository. Set JWT_SECRET (and SERVICE_ROLE_KEY, ANON_KEY signed with it, or leave them ` +
      `empty to have keys signed at start), or listen on 127.0.0.1 (HOST).`,
  );
}

/** The host name of a Host header ("localhost:54321", "[::1]:54321"), lower case. */
function hostNameOf(header: string | undefined): string {
  const value = (header ?? '').trim().toLowerCase();
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(value);
  if (bracketed) return bracketed[1];
  return value.replace(/:\d*$/, '').replace(/\.$/, '');
}

/**
 * Whether a request may be served while the published development keys are in use: only when
 * addressed to a loopback name. A web page whose own name was made to resolve to 127.0.0.1
 * (DNS rebinding) sends its name, and is refused.
 */
function isLoopbackHostHeader(header: string | undefined): boolean {
  const name = hostNameOf(header);
  // Browsers resolve *.localhost to the machine itself, never through DNS.
  return name !== '' && (isLoopbackHost(name) || name.endsWith('.localhost'));
}

/** How long /health waits for the database's answer to a trivial query. */
const HEALTH_DEADLINE_MS = 2000;

/** Why the database does not answer a trivial query within the deadline, or null when it does. */
async function databaseProblem(db: Database): Promise<string | null> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(`the database did not answer within ${HEALTH_DEADLINE_MS} ms`), HEALTH_DEADLINE_MS);
  });
  try {
    return await Promise.race([
      db.query('select 1').then(
        () => null,
        (error: unknown) => `the database failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
      deadline,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const unavailable = (message: string, retryAfterSeconds = RETRY_AFTER_SECONDS) =>
  json(503, { code: 'database_unavailable', message, details: null, hint: null }, { 'retry-after': String(retryAfterSeconds) });

const foreignHost = () =>
  json(421, {
    code: 'host_not_allowed',
    message:
      'This backend uses the development keys and answers only requests addressed to localhost, 127.0.0.1 or ::1. ' +
      'Set JWT_SECRET to serve it under another name.',
    details: null,
    hint: null,
  });

/** The database directory, readable by its owner only (PGlite creates its files readable by all). */
function preparePrivateDirectory(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

/**
 * The data directory and the outbox (reset links, each opens a session) readable by their owner
 * only, also when an earlier version made them readable by all. The outbox's folder is closed
 * when the server makes it or when it holds the data directory too (`.data`): a folder named
 * elsewhere may be shared on purpose.
 */
function preparePrivateFiles(settings: Pick<ServerSettings, 'dataDir' | 'databaseUrl' | 'outboxFile'>): void {
  if (settings.dataDir && !settings.databaseUrl) preparePrivateDirectory(settings.dataDir);
  if (!settings.outboxFile) return;
  const folder = path.dirname(settings.outboxFile);
  if (!existsSync(folder) || (settings.dataDir && path.dirname(settings.dataDir) === folder)) preparePrivateDirectory(folder);
  if (existsSync(settings.outboxFile)) chmodSync(settings.outboxFile, 0o600);
}

// The claims of a request without a user's token: its key's role alone, one object per role so
// that what is built from them is kept as for a token's.
const KEY_ONLY_CLAIMS: Record<Claims['role'], Claims> = {
  anon: Object.freeze({ role: 'anon' }),
  authenticated: Object.freeze({ role: 'authenticated' }),
  service_role: Object.freeze({ role: 'service_role' }),
};

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const settings: ServerSettings = { ...readSettings(), ...options.settings };
  checkListenAddress(settings);
  const keys = new JwtKeys(settings.jwtSecret);
  const usesDevelopmentKeys = developmentKeysInUse(settings).length > 0;
  const longLived = 10 * 365 * 24 * 3600;
  const anonKey = settings.anonKey ?? (await keys.sign({ role: 'anon', iss: 'stillvale-local' }, longLived));
  const serviceRoleKey = settings.serviceRoleKey ?? (await keys.sign({ role: 'service_role', iss: 'stillvale-local' }, longLived));

  let baseUrl = '';
  const publicUrl = () => settings.publicUrl ?? baseUrl;
  const background = new Set<Promise<unknown>>();

  async function setUp(): Promise<Core> {
    preparePrivateFiles(settings);
    const db = await openDatabase({
      databaseUrl: settings.databaseUrl ?? undefined,
      dataDir: settings.dataDir ?? undefined,
      maxWaiting: settings.databaseMaxWaiting,
      onLost: () => {
        console.error('[db] Ending the process so that whatever supervises it starts it again.');
        (options.exit ?? ((code: number) => process.exit(code)))(1);
      },
    });
    await migrate(db);
    const catalogue = await readCatalogue(db);
    const roleTimeouts = await readRoleTimeouts(db);
    const serviceClient = createClient(baseUrl, serviceRoleKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport: WebSocket as never },
    });
    const languageModel = languageModelOf(settings.llm);
    const model =
      options.model !== undefined
        ? options.model
        : languageModel
          ? createLanguageModel(languageModel)
          : null;
    const deps: FunctionDeps = {
      store: createSupabaseStore(serviceClient),
      model,
      limits: settings.functionLimits,
      // This server is the platform here: it writes the address from the connection, and keys its digests with its own secret.
      addressing: { header: DEFAULT_ADDRESS_HEADER, digestKey: serviceRoleKey },
      background(task) {
        const tracked = task.catch(() => undefined).finally(() => background.delete(tracked));
        background.add(tracked);
      },
    };
    return { db, rest: new RestHandler(db, catalogue, {
        maxRows: settings.restMaxRows,
        maxResponseBytes: settings.restMaxResponseBytes,
        roleTimeouts,
      }), auth: new AuthRoutes(db, keys, settings, publicUrl, options.onMail), deps };
  }

  let core: Promise<Core> | null = null;
  const ready = () => (core ??= setUp());

  /** The role of the `apikey` header (or url parameter), or the reply refusing it. */
  async function apiKeyRole(request: ApiRequest): Promise<Claims['role'] | ApiResponse> {
    const key = request.headers.apikey ?? request.url.searchParams.get('apikey');
    if (!key) return apiKeyMissing();
    const result = await keys.verify(key);
    if (!result.ok || result.claims.role === 'authenticated') return apiKeyInvalid();
    return result.claims.role;
  }

  async function restCaller(request: ApiRequest, fallbackRole: Claims['role']): Promise<{ role: Claims['role']; claims: Claims } | ApiResponse> {
    const token = bearerToken(request.headers);
    if (!token) return { role: fallbackRole, claims: KEY_ONLY_CLAIMS[fallbackRole] };
    const result = await keys.verify(token);
    if (result.ok) return { role: result.claims.role, claims: result.claims };
    return invalidJwtResponse(result.reason === 'expired' ? 'expired' : 'invalid');
  }

  async function callFunction(request: ApiRequest, name: string): Promise<ApiResponse> {
    const handler = Object.hasOwn(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
    if (!handler) return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
    // As a hosted project's verify_jwt: a valid token (the public key or a user's) is required.
    const token = bearerToken(request.headers);
    if (!token || !(await keys.verify(token)).ok) return json(401, { code: 401, message: 'Invalid JWT' });
    const { deps } = await ready();
    const webRequest = new Request(request.url.toString(), {
      method: request.method,
      // As a hosted project's front does: the caller's address, whatever the client claimed.
      headers: { ...request.headers, [DEFAULT_ADDRESS_HEADER]: request.clientAddress },
      body: request.method === 'GET' || request.method === 'HEAD' ? undefined : new Uint8Array(request.body),
    });
    const response = await handler(webRequest, deps);
    return {
      status: response.status,
      headers: Object.fromEntries(response.headers.entries()),
      body: Buffer.from(await response.arrayBuffer()),
    };
  }

  async function route(request: ApiRequest): Promise<ApiResponse> {
    if (usesDevelopmentKeys && !isLoopbackHostHeader(request.headers.host)) return foreignHost();
    const { pathname } = request.url;
    if (pathname.startsWith('/auth/v1/')) {
      const path = pathname.slice('/auth/v1'.length);
      // Links in mails carry no key.
      const open = request.method === 'GET' && path === '/verify';
      const role = open ? 'anon' : await apiKeyRole(request);
      if (typeof role !== 'string') return role;
      const reply = await (await ready()).auth.handle(request, path, role);
      return open && options.resetPasswordPage ? toLocalResetPage(reply, settings.siteUrl) : reply;
    }
    const rest = /^\/rest\/v1\/([^/]+)\/?$/.exec(pathname);
    if (rest) {
      const role = await apiKeyRole(request);
      if (typeof role !== 'string') return role;
      const caller = await restCaller(request, role);
      if (!('claims' in caller)) return caller;
      let table: string;
      try {
        table = decodeURIComponent(rest[1]);
      } catch {
        return json(400, { code: 'PGRST100', details: null, hint: null, message: 'Malformed table name' });
      }
      return (await ready()).rest.handle(request, caller, table);
    }
    const fn = /^\/functions\/v1\/([A-Za-z0-9_-]+)\/?$/.exec(pathname);
    if (fn) return callFunction(request, fn[1]);
    if (options.resetPasswordPage && pathname === RESET_PASSWORD_PATH && request.method === 'GET') {
      return resetPasswordPage(request.headers['accept-language'], anonKey);
    }
    if (pathname === '/' || pathname === '/health') {
      // Healthy means ready (a lazy backend finishes setting up before it answers) and a database
      // that answers.
      const problem = await databaseProblem((await ready()).db);
      if (problem) {
        return json(503, { name: 'stillvale-local-backend', status: 'unavailable', message: problem }, { 'retry-after': String(RETRY_AFTER_SECONDS) });
      }
      return json(200, { name: 'stillvale-local-backend', status: 'ok' });
    }
    return json(404, { message: 'Not found' });
  }

  // A database that cannot be reached for now (starting again, a server away) is a 503 to retry,
  // whichever route met it.
  const answer = async (request: ApiRequest): Promise<ApiResponse> => {
    try {
      return await route(request);
    } catch (error) {
      if (error instanceof DatabaseUnavailable) return unavailable(error.message, error.retryAfterSeconds);
      if (!isDatabaseUnavailable(error)) throw error;
      return unavailable(`The database is not available for now: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const server: http.Server = createHttpServer(answer, options.log);
  const port = await listen(server, settings.port, settings.host);
  const selfHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  baseUrl = `http://${selfHost.includes(':') ? `[${selfHost}]` : selfHost}:${port}`;
  const stopListening = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      server.closeAllConnections();
    });

  if (!options.lazy) {
    try {
      await ready();
    } catch (error) {
      // No one gets this backend to close: a server left listening would keep the process alive.
      await stopListening();
      throw error;
    }
  }

  return {
    url: baseUrl,
    anonKey,
    serviceRoleKey,
    settings: { ...settings, port },
    database: async () => (await ready()).db,
    stop: stopListening,
    async restart() {
      if (!server.listening) await listen(server, port, settings.host);
    },
    async close() {
      // Work that goes on after a reply still needs the server.
      await Promise.all([...background]);
      await stopListening();
      const started = await core?.catch(() => null);
      await started?.db.close();
      // The closed server object can stay reachable inside Node: let go of what its handlers
      // hold, or the database (hundreds of MB of PGlite memory) stays with the process until it
      // exits, and a Jest worker that ran several backends is then too slow to exit.
      core = null;
      server.removeAllListeners();
    },
  };
}
