import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext, screenshot, webUrl } from './browser';
import { backendClient, newEmail, seedLocalStorage, SESSION_KEY } from './session';

const DAY_MS = 86_400_000;

/** A signed-in browser whose user's period started `elapsedMs` ago. */
async function signInWithProfile(context: BrowserContext, elapsedMs: number) {
  const client = backendClient();
  const email = newEmail();
  const { data, error } = await client.auth.signUp({ email, password: 'browser-secret-1' });
  if (error || !data.user || !data.session) throw new Error(`sign-up failed: ${error?.message}`);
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
  await seedLocalStorage(context, { [SESSION_KEY]: JSON.stringify(data.session) });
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
    await signInWithProfile(context, elapsedMs);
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
