import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext } from './browser';
import { checkStatisticsInvitation, openStatistics, seedCheckIns, walkStatisticsTabs } from './flows/stats';
import { createAccount, seedLocalStorage, SESSION_KEY } from './session';

describe('the statistics tab', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
  });

  async function signIn({ checkIns, language }: { checkIns: boolean; language?: 'en' }) {
    const { session } = await createAccount();
    if (checkIns) await seedCheckIns(session);
    context = await newIsolatedContext(browser);
    await seedLocalStorage(context, {
      [SESSION_KEY]: JSON.stringify(session),
      ...(language ? { userLanguage: language } : {}),
    });
    page = await context.newPage();
    problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
    });
    await openStatistics(page);
  }

  it.each([
    ['fr', undefined],
    ['en', 'en' as const],
  ])('draws every tab of every period for a user with check-ins (%s)', async (name, language) => {
    await signIn({ checkIns: true, language });
    await page.getByTestId('stats-header').waitFor();
    const confidence = await walkStatisticsTabs(page, `stats-${name}`);
    // Four check-ins in the week (80, 65, 40, 30); all six in the 30 days (…, 20, 10).
    expect(confidence).toEqual({ week: expect.stringMatching(/54 ?%/), month: expect.stringMatching(/41 ?%/), all: expect.stringMatching(/41 ?%/) });
    expect(problems).toEqual([]);
  });

  it.each([
    ['fr', undefined],
    ['en', 'en' as const],
  ])('invites a user without check-ins to the first one (%s)', async (name, language) => {
    await signIn({ checkIns: false, language });
    await checkStatisticsInvitation(page, `stats-${name}-empty`);
    expect(problems).toEqual([]);
  });
});
