// `npm run bench:start`: how long the web export takes to show its first screens, in fresh
// browser profiles against a fresh local backend, printed with the size of what it ships.
// Times run from the navigation to the welcome screen mounted (signed out) and to the home
// counter mounted (signed in); the median of several runs, min and max beside it.
// Options: --runs N (per measure, default 7), --dir D (the web export, default dist; built with
// EXPO_PUBLIC_SUPABASE_URL=http://127.0.0.1:$E2E_BACKEND_PORT, as for the browser tests).
// Fails when a page throws or writes an error or a warning to the console, like the browser tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, newIsolatedContext } from '../e2e/browser';
import { takeConsoleProblems } from '../e2e/console-guard';
import { E2E_BACKEND_PORT } from '../e2e/env';
import { createAccount, seedLocalStorage, SESSION_KEY, type Account } from '../e2e/session';
import { createStaticServer, listen } from '../scripts/static-server';
import { startTestBackend } from './testing/test-backend';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const MARKS = ['welcome-screen', 'stillvale-counter'] as const;
type Mark = (typeof MARKS)[number];

// The moment each screen's root enters the document, on the page's own clock (0 = navigation).
const RECORD_MARKS = `(() => {
  const marks = {};
  window.__startMarks = marks;
  const ids = ${JSON.stringify(MARKS)};
  const look = () => {
    for (const id of ids) {
      if (marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) marks[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})()`;

async function timeOnce(browser: Browser, url: string, mark: Mark, account: Account | null): Promise<number> {
  const context = await newIsolatedContext(browser);
  try {
    if (account) await seedLocalStorage(context, { [SESSION_KEY]: JSON.stringify(account.session) });
    await context.addInitScript(RECORD_MARKS);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      `window.__startMarks && window.__startMarks[${JSON.stringify(mark)}]`,
      null,
      { timeout: 30000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function files(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

function sizes(paths: string[]): { raw: number; gzip: number } {
  return paths.reduce(
    (sum, file) => ({
      raw: sum.raw + statSync(file).size,
      gzip: sum.gzip + gzipSync(readFileSync(file)).length,
    }),
    { raw: 0, gzip: 0 },
  );
}

const rawSize = (paths: string[]) => paths.reduce((sum, file) => sum + statSync(file).size, 0);

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms   min ${sorted[0].toFixed(0)}   max ${sorted[sorted.length - 1].toFixed(0)}`;
}

/** The scripts the first load of the export fetches (index.html's), then every other one. */
function webBundles(dir: string) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const all = files(path.join(dir, '_expo', 'static', 'js', 'web'), '.js');
  const first = all.filter((file) => html.includes(path.basename(file)));
  return { first, all };
}

async function main() {
  const runs = Number(option('runs', '7'));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  const dir = path.resolve(option('dir', 'dist'));
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}: run "npm run build" first.`);

  const backend = await startTestBackend({ port: E2E_BACKEND_PORT });
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    server = createStaticServer(dir);
    const url = `${await listen(server)}/`;
    browser = await launchBrowser();
    const account = await createAccount({
      infos: { contactUrges: [], mainGoal: [], stillvaleSince: new Date(Date.now() - 86_400_000).toISOString() },
    });

    // One unmeasured load of each, so the first figure is not the machine waking up.
    await timeOnce(browser, url, 'welcome-screen', null);
    await timeOnce(browser, url, 'stillvale-counter', account);
    const welcome: number[] = [];
    const home: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      welcome.push(await timeOnce(browser, url, 'welcome-screen', null));
      home.push(await timeOnce(browser, url, 'stillvale-counter', account));
    }
    const problems = takeConsoleProblems();
    if (problems.length > 0) throw new Error(`The page wrote to the console or threw:\n\n${problems.join('\n\n')}`);

    const { first, all } = webBundles(dir);
    const firstSize = sizes(first);
    console.log(`Start of the web export in ${path.relative(process.cwd(), dir) || '.'}, ${runs} fresh profiles each`);
    console.log(`welcome screen     ${summary(welcome)}`);
    console.log(`signed-in home     ${summary(home)}`);
    console.log(`web JS, first load ${mb(firstSize.raw)} (${mb(firstSize.gzip)} gzip) in ${first.length} file(s)`);
    if (all.length > first.length) {
      // The first load's scripts are measured once, then added to the others'.
      const rest = sizes(all.filter((file) => !first.includes(file)));
      console.log(`web JS, all        ${mb(firstSize.raw + rest.raw)} (${mb(firstSize.gzip + rest.gzip)} gzip) in ${all.length} files`);
    }
    const android = files(path.resolve('dist-android', '_expo', 'static', 'js', 'android'), '.hbc');
    if (android.length > 0) console.log(`Android bundle     ${mb(rawSize(android))} (dist-android, as last exported)`);
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
