/**
 * The browser tests' harness: one Chromium per test file, a fresh isolated profile per test
 * (closed after it), the local backend's accounts, signed-in sessions and screenshots.
 *
 *   const web = useBrowser();
 *
 *   it('renames the account', async () => {
 *     const account = await web.signIn({ user: { name: 'Camille' } });
 *     const page = await web.open('/settings');
 *     await page.getByTestId('settings-screen').waitFor();
 *     await web.screenshot('settings-list');
 *   });
 *
 * `useBrowser({ shared: true })` keeps one profile and page for the whole file, for a road
 * walked test after test. `useBrowser({ fakeMicrophone: wav })` gives the file's pages a
 * microphone that plays that WAV file (see e2e/fake-voice.ts). `web.newContext()` gives a second profile (another user), closed
 * after the test.
 *
 * Every page fails its test on an uncaught error and on any console error or warning, which
 * is where React and react-native-web report invalid nesting, unknown DOM properties, missing
 * keys… A test that provokes one of the app's own log lines on purpose says so first with
 * `allowConsole(/the line/)`.
 *
 * Every screenshot first audits its screen with axe-core, in the language the page shows: a
 * critical or serious finding fails the test (e2e/axe.ts). It also reads the screen for the texts
 * the app shows in one language whatever the UI's: one drawn without its `lang` fails the test
 * (e2e/text-language.ts).
 *
 * `acceptingDialogs(page, run)` accepts the browser's own dialogs (window.confirm, alert) while
 * `run` runs.
 */
import type { Browser, BrowserContext, Dialog, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext, screenshot, webUrl, type LaunchOptions } from './browser';
import {
  completedOnboarding,
  ONBOARDING_STORAGE_KEY,
  seedLocalStorage,
  signInBrowser,
  type Account,
  type AccountOptions,
} from './session';

export { allowConsole } from './console-guard';
export { webUrl } from './browser';
export type { Account } from './session';

type SignInOptions = AccountOptions & {
  /** Quiz answers of a finished onboarding on this device (a user who signed up here). */
  onboarding?: Record<string, unknown>;
};

export type Harness = {
  readonly browser: Browser;
  /** The test's profile (the file's, when shared). */
  readonly context: BrowserContext;
  /** The page `open` opened; throws before. */
  readonly page: Page;
  /** A new account whose session the profile holds before any page loads. */
  signIn(options?: SignInOptions): Promise<Account>;
  /** Local storage entries the profile's first load finds. */
  seed(entries: Record<string, string>): Promise<void>;
  /** Opens the export at this path, in the test's page (made on the first call). */
  open(pathname?: string): Promise<Page>;
  /** Another isolated profile, closed after the test. */
  newContext(): Promise<BrowserContext>;
  /** Saves e2e/screenshots/<name>.png of the page (the test's page by default). */
  screenshot(name: string, page?: Page): Promise<void>;
};

export function useBrowser(options: { shared?: boolean } & LaunchOptions = {}): Harness {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let extra: BrowserContext[] = [];

  const fresh = async () => {
    context = await newIsolatedContext(browser!);
    page = undefined;
  };
  const closeExtra = async () => {
    const contexts = extra;
    extra = [];
    await Promise.all(contexts.map((other) => other.close()));
  };

  beforeAll(async () => {
    browser = await launchBrowser({ fakeMicrophone: options.fakeMicrophone });
    if (options.shared) await fresh();
  });
  afterAll(async () => {
    await closeExtra();
    await context?.close();
    await browser?.close();
  });
  if (!options.shared) {
    beforeEach(fresh);
    afterEach(async () => {
      await closeExtra();
      await context?.close();
      context = undefined;
    });
  } else {
    afterEach(closeExtra);
  }

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what} yet: the harness makes it in beforeAll/beforeEach.`);
    return value;
  };

  return {
    get browser() {
      return need(browser, 'browser');
    },
    get context() {
      return need(context, 'context');
    },
    get page() {
      if (!page) throw new Error('No page yet: call web.open(path) first.');
      return page;
    },
    async signIn(signInOptions = {}) {
      const { onboarding, ...account } = signInOptions;
      const ctx = need(context, 'context');
      if (onboarding) await seedLocalStorage(ctx, { [ONBOARDING_STORAGE_KEY]: completedOnboarding(onboarding) });
      return signInBrowser(ctx, account);
    },
    async seed(entries) {
      await seedLocalStorage(need(context, 'context'), entries);
    },
    async open(pathname = '/') {
      page ??= await need(context, 'context').newPage();
      await page.goto(webUrl(pathname));
      return page;
    },
    async newContext() {
      const other = await newIsolatedContext(need(browser, 'browser'));
      extra.push(other);
      return other;
    },
    async screenshot(name, target) {
      await screenshot(target ?? need(page, 'page'), name);
    },
  };
}

/**
 * Accepts every dialog the page opens while `run` runs, and gives their texts; `run` sees them
 * as they come. The handler goes afterwards: left behind, it would answer later tests' dialogs.
 */
export async function acceptingDialogs(page: Page, run: (seen: string[]) => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const accept = (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  };
  page.on('dialog', accept);
  try {
    await run(seen);
  } finally {
    page.off('dialog', accept);
  }
  return seen;
}
