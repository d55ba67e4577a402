// `npm run dev`: the local backend and the web app beside it, the app pointed at that backend.
// Without LLM_API_KEY and LLM_BASE_URL the AI functions talk to the local stand-in model, so that
// every screen can be tried on a fresh machine; `npm run backend` alone keeps the functions'
// failure replies.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Backend } from '../server/backend';
import { serveBackend } from '../server/serve';
import { languageModelOf, readSettings } from '../server/settings';
import type { FakeLanguageModel } from '../server/testing/fake-language-model';
import { startStandInModel } from '../server/testing/stand-in-model';

type Env = Record<string, string | undefined>;

export const DEFAULT_BUNDLER_PORT = 8081;

/** The port of the app's bundler (BUNDLER_PORT); the backend's is PORT, as for `npm run backend`. */
export function bundlerPort(env: Env): number {
  const raw = env.BUNDLER_PORT?.trim();
  if (!raw) return DEFAULT_BUNDLER_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Invalid setting BUNDLER_PORT: expected a port from 1 to 65535, got "${raw}".`);
  }
  return port;
}

/** What the app is built with: the backend started here, unless EXPO_PUBLIC_SUPABASE_URL names one. */
export function appEnvironment(env: Env, backend: { url: string; anonKey: string }): Record<string, string> {
  if (env.EXPO_PUBLIC_SUPABASE_URL?.trim()) return {};
  return { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey };
}

export type DevelopmentBackend = {
  backend: Backend;
  /** The stand-in model, when neither a key nor a model address was set. */
  standIn: FakeLanguageModel | null;
  close(): Promise<void>;
};

export async function startDevelopmentBackend(env: Env, print: (line: string) => void): Promise<DevelopmentBackend> {
  const settings = readSettings(env);
  const standIn = languageModelOf(settings.llm) ? null : await startStandInModel();
  try {
    const backend = await serveBackend({
      print,
      settings: standIn ? { ...settings, llm: { ...settings.llm, baseUrl: standIn.url, apiKey: standIn.apiKey } } : settings,
      modelLabel: standIn ? 'the local stand-in (no LLM_API_KEY or LLM_BASE_URL set): its replies only let you try the app' : undefined,
      modelNote: standIn
        ? 'For a real model, set LLM_API_KEY (and LLM_BASE_URL, LLM_MODEL, STT_MODEL for another provider), or LLM_BASE_URL alone for a model server that needs no key, in .env or the environment.'
        : undefined,
      // A fresh machine has no product site that takes this backend's tokens: the backend's own
      // page completes resets, unless the app is built with the site's address.
      resetPasswordPage: !env.EXPO_PUBLIC_WEBSITE_URL?.trim(),
    });
    return {
      backend,
      standIn,
      async close() {
        await backend.close();
        await standIn?.close();
      },
    };
  } catch (error) {
    await standIn?.close();
    throw error;
  }
}

async function main() {
  // Settings from .env (see .env.example); variables already set win.
  if (existsSync('.env')) process.loadEnvFile('.env');
  const port = bundlerPort(process.env);
  const dev = await startDevelopmentBackend(process.env, (line) => console.log(`[backend] ${line}`));
  const expo = path.join(process.cwd(), 'node_modules', '.bin', 'expo');
  const web = spawn(expo, ['start', '--web', '--port', String(port)], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnvironment(process.env, dev.backend) },
  });
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null) web.kill('SIGTERM');
    await dev.close();
    process.exit(code);
  };
  web.on('exit', (code) => void stop(code ?? 0));
  web.on('error', (error) => {
    console.error(`Could not start the web app: ${error.message}`);
    void stop(1);
  });
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
