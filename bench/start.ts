// `npm run bench:start`: how long the web export takes to show its first screens, in fresh
// browser profiles against a fresh local backend, printed with the size of what it ships, beside
// the yardstick: the same libraries bundled with no app code (../shared/yardstick, see its README).
// Times run from the navigation to the welcome screen mounted (signed out), to the home counter
// mounted (signed in) and to the yardstick's first screen mounted, the three loads alternated in
// each round; the median of several runs, min and max beside it, and the longest task the main
// thread ran before each mark (the boot's parse and first render).
// Options: --runs N (per measure, default 15: on a shared machine one page load can vary by a
// third from the next), --dir D (the web export, default dist; built with
// EXPO_PUBLIC_SUPABASE_URL=http://127.0.0.1:$E2E_BACKEND_PORT, as for the browser tests),
// --yardstick P (the yardstick project, default ../shared/yardstick when there is one, or a web
// export of it: a folder with index.html), --no-yardstick (the app alone).
// The yardstick project is copied to a build folder under the system's temporary folder,
// installed with `npm ci` when its lock file changed, and exported when its sources changed.
// Fails when a page of the app throws or writes an error or a warning to the console, like the
// browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, newIsolatedContext } from '../e2e/browser';
import { takeConsoleProblems } from '../e2e/console-guard';
import { E2E_BACKEND_PORT } from '../e2e/env';
import { createAccount, seedLocalStorage, SESSION_KEY, type Account } from '../e2e/session';
import { createStaticServer, listen } from '../scripts/static-server';
import { startTestBackend } from '../server/testing/test-backend';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

function flag(name: string): boolean {
  return process.argv.includes(`--${name}`);
}

/** The app's welcome screen, its signed-in home counter, the yardstick's first screen. */
const MARKS = ['welcome-screen', 'stillvale-counter', 'hello'] as const;
type Mark = (typeof MARKS)[number];

// The moment each screen's root enters the document, on the page's own clock (0 = navigation),
// and the longest task the main thread ran until then.
const RECORD_MARKS = `(() => {
  const marks = {};
  const longTasks = [];
  window.__startMarks = marks;
  window.__longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const ids = ${JSON.stringify(MARKS)};
  const look = () => {
    for (const id of ids) {
      if (marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) marks[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})()`;

type Timing = { mounted: number; longTask: number };

async function timeOnce(browser: Browser, url: string, mark: Mark, account: Account | null): Promise<Timing> {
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
    const mounted = (await handle.jsonValue()) as number;
    // The task that mounted the screen is reported once it has ended: wait for it, then take the
    // longest one that started before the mark.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const longTask = (await page.evaluate(
      `Math.max(0, ...window.__longTasks.filter(([start]) => start <= ${mounted}).map(([, duration]) => duration))`,
    )) as number;
    return { mounted, longTask };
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timeSummary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `${median(times).toFixed(0)} ms (${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)})`;
}

const ratio = (app: number, yardstick: number) => `${(app / yardstick).toFixed(2)}×`;

/** The scripts the first load of the export fetches (index.html's), then every other one. */
function webBundles(dir: string) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const all = files(path.join(dir, '_expo', 'static', 'js', 'web'), '.js');
  const first = all.filter((file) => html.includes(path.basename(file)));
  return { first, all: sizes(all), firstSize: sizes(first), files: all.length, firstFiles: first.length };
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The yardstick's own files (what its export is built from), by path relative to its folder. */
function projectFiles(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((name) => {
    const top = name.split(path.sep)[0];
    if (['node_modules', 'dist', 'dist-android', '.expo', 'public'].includes(top) || top.startsWith('.stamp')) return false;
    return statSync(path.join(root, name)).isFile();
  });
}

/**
 * The yardstick's web export: the given folder when it is one, else the project built in a copy
 * of its own (the shared project is read-only), reinstalled only when its lock file changed and
 * exported again only when one of its files did.
 */
function yardstickExport(source: string): string {
  if (existsSync(path.join(source, 'index.html'))) return source;
  if (!existsSync(path.join(source, 'package-lock.json'))) {
    throw new Error(`No yardstick project or export in ${source}: pass --yardstick <folder>, or --no-yardstick.`);
  }
  const work = path.join(tmpdir(), 'stillvale-yardstick');
  mkdirSync(work, { recursive: true });
  const names = projectFiles(source).sort();
  const contents = names.map((name) => `${name}\n${readFileSync(path.join(source, name), 'utf8')}`).join('\n\0');
  for (const name of names) {
    mkdirSync(path.dirname(path.join(work, name)), { recursive: true });
    writeFileSync(path.join(work, name), readFileSync(path.join(source, name)));
  }
  const lock = readFileSync(path.join(source, 'package-lock.json'), 'utf8');
  const installStamp = path.join(work, '.stamp-installed');
  if (!existsSync(installStamp) || readFileSync(installStamp, 'utf8') !== lock) {
    console.log(`Installing the yardstick in ${work} (npm ci)…`);
    rmSync(path.join(work, 'node_modules'), { recursive: true, force: true });
    rmSync(path.join(work, '.stamp-exported'), { force: true });
    run('npm', ['ci', '--no-audit', '--no-fund'], work);
    writeFileSync(installStamp, lock);
  }
  const exportStamp = path.join(work, '.stamp-exported');
  if (!existsSync(exportStamp) || readFileSync(exportStamp, 'utf8') !== contents || !existsSync(path.join(work, 'dist', 'index.html'))) {
    console.log(`Exporting the yardstick for the web in ${work}…`);
    run('npm', ['run', 'export:web', '--', '--clear'], work, { CI: '1', EXPO_OFFLINE: '1' });
    writeFileSync(exportStamp, contents);
  }
  return path.join(work, 'dist');
}

const DEFAULT_YARDSTICK = '../shared/yardstick';

/** The yardstick asked for, else the shared one when this checkout sits beside it. */
function findYardstick(): string | null {
  const asked = option('yardstick', '');
  if (asked) return yardstickExport(path.resolve(asked));
  if (existsSync(path.resolve(DEFAULT_YARDSTICK))) return yardstickExport(path.resolve(DEFAULT_YARDSTICK));
  console.log(`No yardstick in ${DEFAULT_YARDSTICK}: the app alone (--yardstick <folder> to compare).`);
  return null;
}

function androidBundle(root: string): number | null {
  const bundles = files(path.join(root, 'dist-android', '_expo', 'static', 'js', 'android'), '.hbc');
  return bundles.length > 0 ? rawSize(bundles) : null;
}

async function main() {
  const runs = Number(option('runs', '15'));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  const dir = path.resolve(option('dir', 'dist'));
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}: run "npm run build" first.`);
  const yardstickDir = flag('no-yardstick') ? null : findYardstick();

  const backend = await startTestBackend({ port: E2E_BACKEND_PORT });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const serve = async (root: string) => {
      const server = createStaticServer(root);
      servers.push(server);
      return `${await listen(server)}/`;
    };
    const url = await serve(dir);
    const yardstickUrl = yardstickDir ? await serve(yardstickDir) : null;
    browser = await launchBrowser();
    const account = await createAccount({
      infos: { contactUrges: [], mainGoal: [], stillvaleSince: new Date(Date.now() - 86_400_000).toISOString() },
    });

    const problems: string[] = [];
    const app = async (mark: Mark, signedIn: Account | null) => {
      const timing = await timeOnce(browser!, url, mark, signedIn);
      problems.push(...takeConsoleProblems());
      return timing;
    };
    const yardstick = async () => {
      const timing = await timeOnce(browser!, yardstickUrl!, 'hello', null);
      // The yardstick's own console is not the app's to answer for.
      takeConsoleProblems();
      return timing;
    };

    // One unmeasured load of each, so the first figure is not the machine waking up.
    await app('welcome-screen', null);
    await app('stillvale-counter', account);
    if (yardstickUrl) await yardstick();
    const welcome: Timing[] = [];
    const home: Timing[] = [];
    const bare: Timing[] = [];
    for (let round = 0; round < runs; round += 1) {
      welcome.push(await app('welcome-screen', null));
      if (yardstickUrl) bare.push(await yardstick());
      home.push(await app('stillvale-counter', account));
    }
    if (problems.length > 0) throw new Error(`The page wrote to the console or threw:\n\n${problems.join('\n\n')}`);

    const mounted = (timings: Timing[]) => timings.map((timing) => timing.mounted);
    const longTasks = (timings: Timing[]) => timings.map((timing) => timing.longTask);
    const appJs = webBundles(dir);
    const bareJs = yardstickDir ? webBundles(yardstickDir) : null;
    const appAndroid = androidBundle(process.cwd());
    const bareAndroid = yardstickDir ? androidBundle(path.dirname(yardstickDir)) : null;

    const rows: [string, string, string, string][] = [];
    const row = (label: string, appText: string, bareText: string | null, ratioText: string | null) =>
      rows.push([label, appText, bareText ?? '', ratioText ?? '']);
    row(
      'first screen mounted',
      `welcome ${timeSummary(mounted(welcome))}`,
      bareJs && `${timeSummary(mounted(bare))}`,
      bareJs && ratio(median(mounted(welcome)), median(mounted(bare))),
    );
    row(
      'boot long task',
      `${median(longTasks(welcome)).toFixed(0)} ms`,
      bareJs && `${median(longTasks(bare)).toFixed(0)} ms`,
      bareJs && ratio(median(longTasks(welcome)), median(longTasks(bare))),
    );
    row('signed-in home mounted', timeSummary(mounted(home)), null, null);
    row(
      'web JS, first load',
      `${mb(appJs.firstSize.raw)} (${mb(appJs.firstSize.gzip)} gzip), ${appJs.firstFiles} file(s)`,
      bareJs && `${mb(bareJs.firstSize.raw)} (${mb(bareJs.firstSize.gzip)} gzip)`,
      bareJs && ratio(appJs.firstSize.raw, bareJs.firstSize.raw),
    );
    row(
      'web JS, all',
      `${mb(appJs.all.raw)} (${mb(appJs.all.gzip)} gzip), ${appJs.files} file(s)`,
      bareJs && `${mb(bareJs.all.raw)} (${mb(bareJs.all.gzip)} gzip)`,
      bareJs && ratio(appJs.all.raw, bareJs.all.raw),
    );
    if (appAndroid !== null) {
      row(
        'Android bundle',
        `${mb(appAndroid)} (dist-android, as last exported)`,
        bareAndroid === null ? null : mb(bareAndroid),
        bareAndroid === null ? null : ratio(appAndroid, bareAndroid),
      );
    }

    console.log(
      `Start of the web export in ${path.relative(process.cwd(), dir) || '.'}` +
        (yardstickDir ? ` beside the yardstick's (${yardstickDir})` : '') +
        `, ${runs} fresh profiles each, alternated; medians (min–max)`,
    );
    const header: [string, string, string, string] = ['', 'app', yardstickDir ? 'yardstick' : '', yardstickDir ? 'app / yardstick' : ''];
    const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((cells) => cells[column].length)));
    for (const cells of [header, ...rows]) console.log(cells.map((cell, column) => cell.padEnd(widths[column])).join('   ').trimEnd());
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
