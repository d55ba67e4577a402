// Settings of the local backend, read from the environment (see .env.example).
import path from 'node:path';

import { readFunctionLimits, type FunctionLimits } from '../supabase/functions/_shared/quota';
import type { RateLimitSettings } from './auth/rate-limits';

/**
 * DEVELOPMENT DEFAULTS, never for a deployed backend: the JWT secret the app's built-in public
 * key is signed with, and the service-role key signed with the same secret. Set JWT_SECRET,
 * ANON_KEY and SERVICE_ROLE_KEY for anything reachable by others.
 */
export const DEVELOPMENT_JWT_SECRET = 'stillvale-local-development-jwt-secret-do-not-deploy';
export const DEVELOPMENT_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJyb2xlIjoiYW5vbiIsImlzcyI6InN0aWxsdmFsZS1sb2NhbCIsImlhdCI6MTc2NzIyNTYwMCwiZXhwIjoyMDgyNzU4NDAwfQ.iC0tcsKgNtFFkA6SBCc8ww2Dp_zAO0AVl3056GFSBk0';
export const DEVELOPMENT_SERVICE_ROLE_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJyb2xlIjoic2VydmljZV9yb2xlIiwiaXNzIjoic3RpbGx2YWxlLWxvY2FsIiwiaWF0IjoxNzY3MjI1NjAwLCJleHAiOjIwODI3NTg0MDB9.xYxleqdEcC7hzpQbJMXvn6vsjYiPpY8IdG4q5X91oKI';

export type ServerSettings = {
  host: string;
  port: number;
  /** Address the server is reached at, for links it hands out (reset mails). */
  publicUrl: string | null;
  /** PostgreSQL server to use instead of PGlite. */
  databaseUrl: string | null;
  /** PGlite data directory; null keeps the database in memory. */
  dataDir: string | null;
  /** File that development mails (reset links) are appended to, beside the auth.dev_outbox table. */
  outboxFile: string | null;
  jwtSecret: string;
  /** Lifetime of access tokens, in seconds. */
  jwtExpiry: number;
  /** Keys that clients present in `apikey`; null: signed with jwtSecret at start. */
  anonKey: string | null;
  serviceRoleKey: string | null;
  /** Where password-reset links may send the user back to. */
  siteUrl: string;
  additionalRedirectUrls: string[];
  google: IdProviderSettings;
  apple: IdProviderSettings;
  llm: LanguageModelSettings;
  rateLimits: RateLimitSettings;
  /** Bounds of the AI functions (the same settings as on a hosted project). */
  functionLimits: FunctionLimits;
};

export type IdProviderSettings = {
  /** Accepted audiences; an empty list turns the provider off. */
  clientIds: string[];
  jwksUrl: string;
  issuers: string[];
};

export type LanguageModelSettings = {
  /** null: not set, the provider of DEFAULT_LLM_BASE_URL, which needs a key. */
  baseUrl: string | null;
  apiKey: string | null;
  model: string;
  sttModel: string;
};

export const DEFAULT_LLM_BASE_URL = 'https://api.openai.com/v1';

/**
 * The model the AI functions call: the one a key or an address of its own names (a model server
 * on one's own machine may need no key), else none.
 */
export function languageModelOf(llm: LanguageModelSettings): (LanguageModelSettings & { baseUrl: string }) | null {
  if (!llm.apiKey && !llm.baseUrl) return null;
  return { ...llm, baseUrl: llm.baseUrl ?? DEFAULT_LLM_BASE_URL };
}

type Env = Record<string, string | undefined>;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`Invalid server setting ${name}: expected a whole number from ${min} to ${max}, got "${raw}".`);
  }
  return value;
}

function url(env: Env, name: string, fallback: string): string;
function url(env: Env, name: string, fallback: null): string | null;
function url(env: Env, name: string, fallback: string | null): string | null {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  try {
    new URL(raw);
  } catch {
    throw new Error(`Invalid server setting ${name}: "${raw}" is not an address.`);
  }
  return raw.replace(/\/+$/, '');
}

export function readSettings(env: Env = process.env, cwd = process.cwd()): ServerSettings {
  const jwtSecret = text(env, 'JWT_SECRET') ?? DEVELOPMENT_JWT_SECRET;
  if (jwtSecret.length < 32) throw new Error('Invalid server setting JWT_SECRET: use at least 32 characters.');
  const usesDevelopmentSecret = jwtSecret === DEVELOPMENT_JWT_SECRET;
  const dataDir = text(env, 'DATA_DIR');
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: integer(env, 'PORT', 54321, 0, 65535),
    publicUrl: url(env, 'PUBLIC_URL', null),
    databaseUrl: text(env, 'DATABASE_URL') ?? null,
    dataDir: dataDir === ':memory:' ? null : path.resolve(cwd, dataDir ?? '.data/db'),
    outboxFile: dataDir === ':memory:' ? null : path.resolve(cwd, text(env, 'OUTBOX_FILE') ?? '.data/outbox.jsonl'),
    jwtSecret,
    jwtExpiry: integer(env, 'JWT_EXPIRY', 3600, 30, 7 * 24 * 3600),
    anonKey: text(env, 'ANON_KEY') ?? (usesDevelopmentSecret ? DEVELOPMENT_ANON_KEY : null),
    serviceRoleKey: text(env, 'SERVICE_ROLE_KEY') ?? (usesDevelopmentSecret ? DEVELOPMENT_SERVICE_ROLE_KEY : null),
    siteUrl: url(env, 'SITE_URL', 'https://stillvale.app'),
    additionalRedirectUrls: list(env.ADDITIONAL_REDIRECT_URLS),
    google: {
      clientIds: list(env.GOOGLE_CLIENT_IDS),
      jwksUrl: url(env, 'GOOGLE_JWKS_URL', 'https://www.googleapis.com/oauth2/v3/certs'),
      issuers: list(env.GOOGLE_ISSUERS ?? 'https://accounts.google.com,accounts.google.com'),
    },
    apple: {
      clientIds: list(env.APPLE_CLIENT_IDS),
      jwksUrl: url(env, 'APPLE_JWKS_URL', 'https://appleid.apple.com/auth/keys'),
      issuers: list(env.APPLE_ISSUERS ?? 'https://appleid.apple.com'),
    },
    llm: {
      baseUrl: url(env, 'LLM_BASE_URL', null),
      apiKey: text(env, 'LLM_API_KEY') ?? null,
      model: text(env, 'LLM_MODEL') ?? 'gpt-4o-mini',
      sttModel: text(env, 'STT_MODEL') ?? 'whisper-1',
    },
    // Per window; 0 turns a limit off. Near what hosted auth servers allow by default.
    rateLimits: {
      windowSeconds: integer(env, 'RATE_LIMIT_WINDOW_SECONDS', 300, 1, 24 * 3600),
      signInsPerAddress: integer(env, 'RATE_LIMIT_SIGN_IN_SIGN_UPS', 30, 0, 1_000_000),
      signUpsPerAddressPerHour: integer(env, 'RATE_LIMIT_SIGN_UPS_PER_HOUR', 10, 0, 1_000_000),
      tokenRefreshesPerAddress: integer(env, 'RATE_LIMIT_TOKEN_REFRESH', 150, 0, 1_000_000),
      recoveriesPerAddress: integer(env, 'RATE_LIMIT_RECOVER', 30, 0, 1_000_000),
      perEmail: integer(env, 'RATE_LIMIT_PER_EMAIL', 10, 0, 1_000_000),
      failedSignInsPerEmailAddress: integer(env, 'RATE_LIMIT_FAILED_SIGN_INS', 10, 0, 1_000_000),
      failedSignInsPerEmail: integer(env, 'RATE_LIMIT_FAILED_SIGN_INS_PER_EMAIL', 30, 0, 1_000_000),
      recoveriesPerEmail: integer(env, 'RATE_LIMIT_RECOVER_PER_EMAIL', 3, 0, 1_000_000),
      mailsPerEmail: integer(env, 'RATE_LIMIT_MAILS_PER_EMAIL', 10, 0, 1_000_000),
      backoffMaxSeconds: integer(env, 'RATE_LIMIT_BACKOFF_MAX_SECONDS', 10, 0, 600),
    },
    functionLimits: readFunctionLimits((name) => env[name]),
  };
}

export function isDevelopmentSecret(settings: Pick<ServerSettings, 'jwtSecret'>): boolean {
  return settings.jwtSecret === DEVELOPMENT_JWT_SECRET;
}
