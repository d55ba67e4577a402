import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { auditPage } from './axe';
import { watchContext } from './console-guard';

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export type LaunchOptions = {
  /**
   * A WAV file that Chromium's fake microphone plays (looped) to every page that records; the
   * browser's permission prompt is answered yes.
   */
  fakeMicrophone?: string;
};

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium.');
  const microphone = options.fakeMicrophone
    ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${options.fakeMicrophone}`]
    : [];
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...microphone,
    ],
  });
}

/**
 * A fresh profile whose requests may reach nothing but this machine. Its pages' uncaught errors
 * and console errors and warnings fail the running test (e2e/console-guard.ts).
 */
export async function newIsolatedContext(browser: Browser, options: { locale?: string } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'fr-FR',
    serviceWorkers: 'block',
  });
  watchContext(context);
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    const local = hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:';
    return local ? route.continue() : route.abort('blockedbyclient');
  });
  // A development export opens its reload sockets to the page's server, which serves files only:
  // answer them here, silently.
  await context.routeWebSocket(/\/(hot|message)(\?|$)/, () => {});
  return context;
}

export function webUrl(pathname = '/'): string {
  const base = process.env.E2E_WEB_URL;
  if (!base) throw new Error('E2E_WEB_URL is not set: the browser tests run through jest.e2e.config.js.');
  return base + pathname;
}

const SCREENSHOT_DIR = path.resolve(__dirname, 'screenshots');

/** Saves e2e/screenshots/<name>.png of the page, after auditing the screen it shows with axe. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await auditPage(page, name);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}
