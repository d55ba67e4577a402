import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext, screenshot, webUrl } from './browser';

describe('unknown paths', () => {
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
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  it('shows the not-found screen for a deep link that matches no route', async () => {
    await page.goto(webUrl('/this/route/does-not-exist'));
    await page.getByTestId('not-found-screen').waitFor();
    expect(await page.getByText('404').isVisible()).toBe(true);
    expect(await page.getByText('This page could not be found.').isVisible()).toBe(true);
    await screenshot(page, 'not-found');
  });
});
