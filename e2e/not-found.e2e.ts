import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext, screenshot, webUrl } from './browser';
import { signInBrowser } from './session';

// A path that matches no route belongs to no route group, so the session decides where it
// leads once the stored session has been read.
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
  });
  afterEach(async () => {
    await context?.close();
  });

  it('sends a signed-out visitor to the onboarding', async () => {
    page = await context.newPage();
    await page.goto(webUrl('/this/route/does-not-exist'));
    await page.waitForURL(/\/welcome$/);
    await screenshot(page, 'not-found-signed-out');
  });

  it('sends a signed-in user into the app', async () => {
    await signInBrowser(context);
    page = await context.newPage();
    await page.goto(webUrl('/this/route/does-not-exist'));
    await page.getByTestId('tab-index').waitFor();
    await screenshot(page, 'not-found-signed-in');
  });
});
