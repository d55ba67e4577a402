// `npm run bench:screens`: two screens that grow with what the user keeps, each measured beside
// its yardstick in one run, in fresh browser profiles against a fresh local backend.
// - The coach chat with 98 messages against one with 2: opening it from home (the longest task
//   of the main thread meanwhile), send → first piece of the reply, the replay of the reply
//   (first piece → last), and React commits per piece.
// - The memories screen with 200 memories against the home screen: the first card (the home
//   counter) shown, and the time to interactive: the end of the last long task (over 50 ms)
//   before the main thread stays quiet for QUIET_MS.
// Runs of the two sides alternate; medians, min and max beside them.
// Options: --runs N (per measure, default 5), --dir D (the web export, default dist; built with
// EXPO_PUBLIC_SUPABASE_URL=http://127.0.0.1:$E2E_BACKEND_PORT, as for the browser tests).
// Fails when a page throws or writes an error or a warning to the console, like the browser tests.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext } from '../e2e/browser';
import { takeConsoleProblems } from '../e2e/console-guard';
import { E2E_BACKEND_PORT } from '../e2e/env';
import { chatNearTheLimit } from '../e2e/flows/chat';
import { MEMORIES_KEY } from '../e2e/flows/memories';
import { completedOnboarding, createAccount, ONBOARDING_STORAGE_KEY, seedLocalStorage, SESSION_KEY, type Account } from '../e2e/session';
import { createStaticServer, listen } from '../scripts/static-server';
import { startTestBackend } from '../server/testing/test-backend';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

/** The main thread counts as settled after this long without a long task. */
const QUIET_MS = 1500;
const CHAT_SIZES = [2, 98] as const;
const MEMORY_COUNT = 200;
// The fake language model's default coach reply ends on these words.
const REPLY_END = 'elle qui te laisse guérir.';

// On the page's own clock: when marked elements enter the document, every long task, and every
// React commit (React reports each one to a devtools hook when the page has one).
const PROBE = `(() => {
  const probe = { marks: {}, longTasks: [], commits: [] };
  window.__probe = probe;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { probe.commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const marks = { counter: '[data-testid="stillvale-counter"]', card: '[data-testid^="memory-card-"]' };
  const look = () => {
    for (const name in marks) {
      if (probe.marks[name] === undefined && document.querySelector(marks[name])) probe.marks[name] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})()`;

// From the press of send: every text the new coach bubble shows, with its time. The newest
// bubble comes first in the document (an inverted list).
const WATCH_REPLY = `(() => {
  const newest = () => document.querySelector('[data-testid="chat-bubble-assistant"]');
  const before = newest();
  const reply = { sentAt: null, pieces: [], done: false };
  window.__reply = reply;
  document.addEventListener('click', (event) => {
    if (reply.sentAt === null && event.target.closest('[data-testid="chat-input-send"]')) reply.sentAt = performance.now();
  }, true);
  const note = () => {
    const bubble = newest();
    if (!bubble || bubble === before || bubble.querySelector('[data-testid="chat-typing"]')) return;
    const text = bubble.innerText.trim();
    const last = reply.pieces[reply.pieces.length - 1];
    if (text === '' || (last && last.text === text)) return;
    reply.pieces.push({ at: performance.now(), text });
    if (text.includes(${JSON.stringify(REPLY_END)})) reply.done = true;
  };
  new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

// Resolves once no long task has ended for QUIET_MS (and QUIET_MS have passed since `from`).
const settled = (from: number) => `(() => {
  const tasks = window.__probe.longTasks;
  const lastEnd = tasks.reduce((end, task) => Math.max(end, task.end), ${from});
  return performance.now() - lastEnd > ${QUIET_MS};
})()`;

type Probe = { marks: Record<string, number>; longTasks: { start: number; end: number }[]; commits: number[] };
const probeOf = (page: Page) => page.evaluate('window.__probe') as Promise<Probe>;
const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

async function signedInContext(browser: Browser, account: Account, stored: Record<string, string>): Promise<BrowserContext> {
  const context = await newIsolatedContext(browser);
  await seedLocalStorage(context, {
    [SESSION_KEY]: JSON.stringify(account.session),
    [ONBOARDING_STORAGE_KEY]: completedOnboarding({ userName: 'Camille', userAge: 31 }),
    ...stored,
  });
  await context.addInitScript(PROBE);
  return context;
}

type ChatRun = {
  longestOpenTask: number;
  mounted: number;
  firstPiece: number;
  /** Of send → first piece: before the request leaves, the request itself, and after its answer. */
  beforeRequest: number;
  request: number;
  afterAnswer: number;
  replay: number;
  commitsPerPiece: number;
};

/** Home, then the chat opened from it with `count` stored messages, and one message sent. */
async function chatOnce(browser: Browser, url: string, account: Account, count: number): Promise<ChatRun> {
  const context = await signedInContext(browser, account, { 'chat-storage': chatNearTheLimit(count) });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('quick-action-chat').waitFor();
    await page.waitForFunction(settled(await now(page)), null, { timeout: 60000, polling: 100 });

    const openAt = await now(page);
    await page.getByTestId('quick-action-chat').click();
    await page.getByTestId('chat-input-field').waitFor();
    await page.waitForFunction(settled(await now(page)), null, { timeout: 60000, polling: 100 });
    const opening = (await probeOf(page)).longTasks.filter((task) => task.end > openAt);
    const longestOpenTask = opening.reduce((longest, task) => Math.max(longest, task.end - Math.max(task.start, openAt)), 0);
    const mounted = await page.locator('[data-testid^="chat-bubble-"]').count();

    await page.evaluate(WATCH_REPLY);
    await page.getByTestId('chat-input-field').fill("J'ai envie de lui écrire ce soir.");
    await page.getByTestId('chat-input-send').click();
    await page.waitForFunction('window.__reply.done', null, { timeout: 30000, polling: 50 });
    const reply = (await page.evaluate('window.__reply')) as { sentAt: number; pieces: { at: number; text: string }[] };
    const { commits } = await probeOf(page);
    const [request] = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/functions/v1/chat-stream')).map((entry) => ({ start: entry.startTime, end: entry.responseEnd }))`,
    )) as { start: number; end: number }[];
    const first = reply.pieces[0].at;
    const last = reply.pieces[reply.pieces.length - 1].at;
    // The commits that drew the pieces after the first one, each piece seen after its commit.
    const drawing = commits.filter((at) => at > first && at <= last).length;
    return {
      longestOpenTask,
      mounted,
      firstPiece: first - reply.sentAt,
      beforeRequest: request.start - reply.sentAt,
      request: request.end - request.start,
      afterAnswer: first - request.end,
      replay: last - first,
      commitsPerPiece: reply.pieces.length > 1 ? drawing / (reply.pieces.length - 1) : Number.NaN,
    };
  } finally {
    await context.close();
  }
}

/** 200 memories of five characters each (the total fits the 1000 allowed), a day apart. */
function manyMemories(): string {
  const start = Date.UTC(2026, 0, 5, 9, 30);
  return JSON.stringify(
    Array.from({ length: MEMORY_COUNT }, (_, index) => ({
      id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
      text: `Mé${String(index).padStart(3, '0')}`,
      createdAt: new Date(start + index * 86_400_000).toISOString(),
    })),
  );
}

type ScreenRun = { shown: number; interactive: number };

/** A screen opened by its address in a fresh profile: when `mark` shows, and its time to interactive. */
async function screenOnce(browser: Browser, url: string, account: Account, mark: 'counter' | 'card', stored: Record<string, string>): Promise<ScreenRun> {
  const context = await signedInContext(browser, account, stored);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(`window.__probe.marks[${JSON.stringify(mark)}]`, null, { timeout: 30000 });
    const shown = (await handle.jsonValue()) as number;
    await page.waitForFunction(settled(shown), null, { timeout: 60000, polling: 100 });
    const lastEnd = (await probeOf(page)).longTasks.reduce((end, task) => Math.max(end, task.end), 0);
    return { shown, interactive: Math.max(shown, lastEnd) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** 'ms': whole milliseconds; 'n': a whole count; '': a fraction. */
type Unit = 'ms' | 'n' | '';

function cell(values: number[], unit: Unit): string {
  const sorted = [...values].sort((a, b) => a - b);
  const digits = unit === '' ? 2 : 0;
  const text = `${median(values).toFixed(digits)}${unit === 'ms' ? ' ms' : ''} (${sorted[0].toFixed(digits)}–${sorted[sorted.length - 1].toFixed(digits)})`;
  return text.padEnd(24);
}

function row(label: string, yardstick: number[], measured: number[], unit: Unit, ratio = true): string {
  // A yardstick of 0 (no long task at all, say) has no ratio to show.
  const shown = !ratio ? '' : median(yardstick) === 0 ? '—' : `${(median(measured) / median(yardstick)).toFixed(2)}×`;
  return `${label.padEnd(30)}${cell(yardstick, unit)}${cell(measured, unit)}${shown}`;
}

async function main() {
  const runs = Number(option('runs', '5'));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  const dir = path.resolve(option('dir', 'dist'));
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}: run "npm run build" first.`);

  const backend = await startTestBackend({ port: E2E_BACKEND_PORT });
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    server = createStaticServer(dir);
    const origin = await listen(server);
    browser = await launchBrowser();
    const account = await createAccount({
      infos: { contactUrges: [], mainGoal: [], stillvaleSince: new Date(Date.now() - 86_400_000).toISOString() },
    });
    const memories = { [MEMORIES_KEY]: manyMemories() };

    // One unmeasured round first, so the first figures are not the machine waking up.
    for (const count of CHAT_SIZES) await chatOnce(browser, `${origin}/`, account, count);
    await screenOnce(browser, `${origin}/`, account, 'counter', {});
    await screenOnce(browser, `${origin}/memories`, account, 'card', memories);

    const chats = new Map<number, ChatRun[]>(CHAT_SIZES.map((count) => [count, []]));
    const home: ScreenRun[] = [];
    const listed: ScreenRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      for (const count of CHAT_SIZES) chats.get(count)!.push(await chatOnce(browser, `${origin}/`, account, count));
      home.push(await screenOnce(browser, `${origin}/`, account, 'counter', {}));
      listed.push(await screenOnce(browser, `${origin}/memories`, account, 'card', memories));
    }
    const problems = takeConsoleProblems();
    if (problems.length > 0) throw new Error(`The page wrote to the console or threw:\n\n${problems.join('\n\n')}`);

    const [small, large] = CHAT_SIZES.map((count) => chats.get(count)!);
    const pick = <T>(list: T[], key: keyof T) => list.map((item) => item[key] as number);
    console.log(`Screens of the web export in ${path.relative(process.cwd(), dir) || '.'}, ${runs} alternated runs each: median (min–max)`);
    console.log('');
    console.log(`${'Coach chat'.padEnd(30)}${`${CHAT_SIZES[0]} messages`.padEnd(24)}${`${CHAT_SIZES[1]} messages`.padEnd(24)}ratio`);
    console.log(row('send → first piece', pick(small, 'firstPiece'), pick(large, 'firstPiece'), 'ms'));
    console.log(row('  until the request leaves', pick(small, 'beforeRequest'), pick(large, 'beforeRequest'), 'ms'));
    console.log(row('  request and answer', pick(small, 'request'), pick(large, 'request'), 'ms'));
    console.log(row('  answer → first piece', pick(small, 'afterAnswer'), pick(large, 'afterAnswer'), 'ms'));
    console.log(row('replay (first → last piece)', pick(small, 'replay'), pick(large, 'replay'), 'ms'));
    console.log(row('React commits per piece', pick(small, 'commitsPerPiece'), pick(large, 'commitsPerPiece'), ''));
    // An absolute bound rather than a ratio: 0 means no task over 50 ms at all.
    const opening = pick(large, 'longestOpenTask');
    console.log(
      `${row('longest task opening it', pick(small, 'longestOpenTask'), opening, 'ms', false)}` +
        `${Math.max(...opening) < 100 ? 'under' : 'NOT under'} 100 ms in every run`,
    );
    console.log(row('bubbles mounted once opened', pick(small, 'mounted'), pick(large, 'mounted'), 'n', false));
    console.log('');
    console.log(`${'Screen opened by its address'.padEnd(30)}${'home'.padEnd(24)}${`memories (${MEMORY_COUNT})`.padEnd(24)}ratio`);
    console.log(row('counter / first card shown', pick(home, 'shown'), pick(listed, 'shown'), 'ms'));
    console.log(row('time to interactive', pick(home, 'interactive'), pick(listed, 'interactive'), 'ms'));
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
