import { randomUUID } from 'node:crypto';

import { createClient } from '@supabase/supabase-js';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import WebSocket from 'ws';

import { DEVELOPMENT_ANON_KEY } from '../server/settings';
import { launchBrowser, newIsolatedContext, screenshot, webUrl } from './browser';
import { E2E_BACKEND_URL } from './env';

const DAY_MS = 86_400_000;

/**
 * A signed-up user with a profile whose period started `elapsedMs` ago, and the stored
 * session the web app reads at start, as the sign-in screens would have left it.
 */
async function userWithProfile(elapsedMs: number) {
  const stored = new Map<string, string>();
  const client = createClient(E2E_BACKEND_URL, DEVELOPMENT_ANON_KEY, {
    auth: {
      storage: {
        getItem: async (key) => stored.get(key) ?? null,
        setItem: async (key, value) => void stored.set(key, value),
        removeItem: async (key) => void stored.delete(key),
      },
      autoRefreshToken: false,
    },
    realtime: { transport: WebSocket as never },
  });
  const email = `home-${randomUUID()}@test.stillvale.app`;
  const { data, error } = await client.auth.signUp({ email, password: 'correct-horse-battery' });
  if (error || !data.user) throw new Error(`sign-up failed: ${error?.message}`);
  const now = new Date().toISOString();
  const user = await client.from('User').insert({ id: data.user.id, email, name: 'Camille', createdAt: now, updatedAt: now });
  const infos = await client.from('UserInfos').insert({
    id: randomUUID(),
    userId: data.user.id,
    contactUrges: [],
    mainGoal: [],
    stillvaleSince: new Date(Date.now() - elapsedMs).toISOString(),
    completedAt: now,
    updatedAt: now,
  });
  if (user.error || infos.error) throw new Error(`profile failed: ${(user.error ?? infos.error)?.message}`);
  await client.auth.stopAutoRefresh();
  return [...stored.entries()];
}

describe('the home screen of a signed-in user', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await newIsolatedContext(browser);
  });
  afterEach(async () => {
    await context?.close();
  });

  async function openHome(elapsedMs: number) {
    const session = await userWithProfile(elapsedMs);
    await context.addInitScript(`for (const [k, v] of ${JSON.stringify(session)}) localStorage.setItem(k, v);`);
    page = await context.newPage();
    await page.goto(webUrl('/'));
    await page.getByTestId('stillvale-counter').waitFor();
  }

  it('counts the period live from the profile start', async () => {
    await openHome(3 * DAY_MS + 2 * 3_600_000);
    expect(await page.getByTestId('counter-figure').innerText()).toBe('3');
    expect(await page.getByTestId('counter-unit').innerText()).toBe('jours');
    const before = await page.getByTestId('counter-tiles').innerText();
    await page.waitForTimeout(2100);
    expect(await page.getByTestId('counter-tiles').innerText()).not.toBe(before);
    await screenshot(page, 'home-counter');
  });

  it('logs a resisted urge and a relapse through their forms, and keeps them after a reload', async () => {
    await openHome(60_000);
    for (const [button, after] of [
      ['streak-add-resist', 'continue-strong'],
      ['streak-add-crack', 'crack-close'],
    ]) {
      await page.getByTestId(button).click();
      await page.getByTestId('emotion-chip-triste').click();
      await page.getByTestId('urge-submit').click();
      await page.getByTestId(after).waitFor({ timeout: 5000 });
      await screenshot(page, `home-${button}`);
      await page.getByTestId(after).click();
      await page.getByTestId('stillvale-counter').waitFor();
    }
    const stats = async () => [
      await page.getByTestId('streak-figure-resist').innerText(),
      await page.getByTestId('streak-figure-crack').innerText(),
    ];
    expect((await stats()).map((text) => text.split('\n')[0])).toEqual(['1', '1']);
    await page.reload();
    await page.getByTestId('streak-stats-widget').waitFor();
    expect((await stats()).map((text) => text.split('\n')[0])).toEqual(['1', '1']);
  });
});
