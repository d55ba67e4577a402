import { randomUUID } from 'node:crypto';

import { createClient, type Session } from '@supabase/supabase-js';
import type { BrowserContext } from 'playwright-core';
import WebSocket from 'ws';

import { DEVELOPMENT_ANON_KEY } from '../server/settings';
import { E2E_BACKEND_URL } from './env';

/** Where supabase-js keeps the session of a client of this backend address. */
export const SESSION_KEY = `sb-${new URL(E2E_BACKEND_URL).hostname.split('.')[0]}-auth-token`;

export const ONBOARDING_STORAGE_KEY = 'onboarding-storage';

/** A client of the backend the web export talks to (or of another at `url`), with no stored session. */
export function backendClient(url = E2E_BACKEND_URL) {
  return createClient(url, DEVELOPMENT_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Node 20 has no WebSocket of its own.
    realtime: { transport: WebSocket as never },
  });
}

export function newEmail(): string {
  return `e2e-${randomUUID()}@test.stillvale.app`;
}

export type Account = { email: string; password: string; session: Session; userId: string };

export type AccountOptions = {
  /** Columns of the User row over the defaults (named Camille). */
  user?: Record<string, unknown>;
  /** Columns of the UserInfos row over the defaults (a finished profile with no period start). */
  infos?: Record<string, unknown>;
  /** The backend that holds the account, when not the shared one (e2e/own-backend.ts). */
  backendUrl?: string;
};

/** A new account on the backend, with its User and UserInfos rows. */
export async function createAccount(options: AccountOptions = {}): Promise<Account> {
  const email = newEmail();
  const password = 'browser-secret-1';
  const client = backendClient(options.backendUrl);
  const { data, error } = await client.auth.signUp({ email, password });
  if (error || !data.session || !data.user) throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
  const now = new Date().toISOString();
  const user = await client
    .from('User')
    .insert({ id: data.user.id, email, name: 'Camille', createdAt: now, updatedAt: now, ...options.user });
  const infos = await client
    .from('UserInfos')
    .insert({ userId: data.user.id, completedAt: now, updatedAt: now, ...options.infos });
  if (user.error || infos.error) throw new Error(`rows failed: ${(user.error ?? infos.error)?.message}`);
  return { email, password, session: data.session, userId: data.user.id };
}

/** Puts a new account's signed-in session where the web app's client looks for it, before any page loads. */
export async function signInBrowser(context: BrowserContext, options: AccountOptions = {}): Promise<Account> {
  const account = await createAccount(options);
  await seedLocalStorage(context, { [SESSION_KEY]: JSON.stringify(account.session) });
  return account;
}

/** A finished onboarding with these quiz answers, as the onboarding store keeps it. */
export function completedOnboarding(quizAnswers: Record<string, unknown>): string {
  return JSON.stringify({
    state: {
      currentStep: 'completed',
      quizAnswers,
      isOnboardingComplete: true,
      currentQuestionIndex: 12,
      reviewRequested: true,
    },
    version: 0,
  });
}

export async function seedLocalStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  // Each call seeds once, so several calls on one profile all apply.
  const flag = `e2e-seeded-${randomUUID()}`;
  // Only on the first load of the page, so a reload sees what the app itself stored since.
  // Written as text: Babel would rewrite a function for the test's runtime, not the page's.
  // Runs in every document, the blank first one and blocked pages' error documents included,
  // where storage is out of reach.
  await context.addInitScript(`(() => {
    if (location.protocol !== 'http:') return;
    if (sessionStorage.getItem(${JSON.stringify(flag)})) return;
    sessionStorage.setItem(${JSON.stringify(flag)}, '1');
    const entries = ${JSON.stringify(entries)};
    Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
  })()`);
}
