import type { Page } from 'playwright-core';

/** Moves with the keyboard alone, and where focus is after each move. */

const MAX_STOPS = 40;

// Written as text: Babel would rewrite a function for the test's runtime, not the page's.
const ACTIVE_TEST_ID = `(() => {
  const active = document.activeElement;
  const marked = active && active.closest('[data-testid]');
  return marked ? marked.getAttribute('data-testid') : null;
})()`;

export async function activeTestId(page: Page): Promise<string | null> {
  return (await page.evaluate(ACTIVE_TEST_ID)) as string | null;
}

/** Tabs forward until the control of this test id has focus; fails past MAX_STOPS stops. */
export async function tabTo(page: Page, testId: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const seen: (string | null)[] = [];
  for (let stop = 0; stop < MAX_STOPS; stop++) {
    const active = await activeTestId(page);
    if (active === testId) return;
    seen.push(active);
    await page.keyboard.press(key);
  }
  throw new Error(`"${testId}" never took focus; the stops were: ${seen.join(', ')}`);
}

/** Tabs to the control and presses it with this key. */
export async function press(page: Page, testId: string, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  // Screens left behind stay in the page, hidden: wait for the one shown.
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor();
  await tabTo(page, testId);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

/** The controls a Tab walk of `stops` stops reaches, by test id or tag. */
export async function tabStops(page: Page, stops: number): Promise<string[]> {
  const reached: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    reached.push((await activeTestId(page)) ?? ((await page.evaluate('document.activeElement.tagName')) as string));
  }
  return reached;
}

// Where focus is, the name a screen reader would give it, and whether it is a heading; with
// `want`, null until it is what is wanted.
const FOCUS_NOW = `((want) => {
  const active = document.activeElement;
  if (!active || active === document.body || active === document.documentElement) return null;
  const marked = active.closest('[data-testid]');
  const labelled = active.getAttribute('aria-labelledby');
  const name =
    active.getAttribute('aria-label') ||
    (labelled ? labelled.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : '') ||
    active.getAttribute('placeholder') ||
    active.textContent ||
    '';
  const holders = [];
  for (let node = active; node; node = node.parentElement) {
    const id = node.getAttribute && node.getAttribute('data-testid');
    if (id) holders.push(id);
  }
  const focus = {
    testId: marked ? marked.getAttribute('data-testid') : null,
    name: name.trim(),
    holders,
    heading: active.matches('h1, h2, h3, h4, h5, h6, [role="heading"]'),
  };
  if (!want) return focus;
  const wanted =
    focus.name !== '' &&
    holders.includes(want.content) &&
    focus.testId !== want.leaving &&
    (!want.heading || focus.heading) &&
    (!want.testId || focus.testId === want.testId);
  return wanted ? focus : null;
})`;

export type Focus = { testId: string | null; name: string; holders: string[]; heading: boolean };

export type FocusWanted = {
  /** Not on this control (the one just pressed). */
  leaving?: string;
  /** On a heading of the content. */
  heading?: boolean;
  /** On this element (by test id). */
  testId?: string;
};

/**
 * Waits until focus sits on a named element inside the content of this test id (not on the
 * page, not on what was left behind) that is what `wanted` asks for, and returns it.
 */
export async function focusLandsIn(page: Page, content: string, what: string, wanted: FocusWanted | string = {}): Promise<Focus> {
  const want = { content, ...(typeof wanted === 'string' ? { leaving: wanted } : wanted) };
  try {
    const handle = await page.waitForFunction(`${FOCUS_NOW}(${JSON.stringify(want)})`, null, { timeout: 4000 });
    return (await handle.jsonValue()) as Focus;
  } catch {
    const focus = await page.evaluate(`${FOCUS_NOW}(null)`);
    throw new Error(`${what}: focus is not on ${JSON.stringify(want)} but on ${JSON.stringify(focus)}`);
  }
}

// Whether the shown element of this test id has come to rest: no entrance running on it or
// around it, fully opaque, not moved (a press during a page's slide is ignored).
const AT_REST = `((testId) => {
  const target = Array.from(document.querySelectorAll('[data-testid="' + testId + '"]')).find((element) => element.getClientRects().length > 0);
  if (!target) return false;
  for (let node = target; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (Number(style.opacity) < 1) return false;
    if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
    if (node.getAnimations().some((animation) => animation.playState === 'running')) return false;
  }
  return true;
})`;

/** Waits until the shown control of this test id is at rest, its entrance over. */
export async function atRest(page: Page, testId: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(`${AT_REST}(${JSON.stringify(testId)})`, null, { timeout });
}

/** Tab and Enter (or Space) on a control, then focus in the content that follows. */
export async function pressAndFollow(
  page: Page,
  testId: string,
  content: string,
  key: 'Enter' | ' ' = 'Enter',
  wanted: FocusWanted = {},
): Promise<Focus> {
  await press(page, testId, key);
  // Not on the pressed control itself unless asked: the app has to move focus to the new content.
  return focusLandsIn(page, content, `after "${testId}"`, { leaving: wanted.testId === testId ? undefined : testId, ...wanted });
}

// The control that has focus, as "role: name" ("?" for a missing role or name).
const STOP_NOW = `(() => {
  const active = document.activeElement;
  if (!active || active === document.body) return null;
  const tag = active.tagName.toLowerCase();
  const implicit = { button: 'button', a: 'link', select: 'combobox', textarea: 'textbox' };
  const role = active.getAttribute('role') || implicit[tag] || (tag === 'input' ? active.type : '');
  const labelled = active.getAttribute('aria-labelledby');
  const name = (
    active.getAttribute('aria-label') ||
    (labelled ? labelled.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : '') ||
    (active.labels && active.labels[0] ? active.labels[0].textContent : '') ||
    active.getAttribute('placeholder') ||
    active.getAttribute('title') ||
    active.textContent ||
    ''
  ).trim();
  const id = active.closest('[data-testid]')?.getAttribute('data-testid') ?? tag;
  return id + ' (' + (role || '?') + ': ' + (name || '?') + ')';
})()`;

/**
 * Each stop of a Tab walk of up to `stops` stops, as "test id (role: name)", a "?" for what is
 * missing; the walk ends at the end of the page.
 */
export async function namedStops(page: Page, stops: number): Promise<string[]> {
  const reached: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    const now = (await page.evaluate(STOP_NOW)) as string | null;
    if (!now) break;
    reached.push(now);
  }
  return reached;
}
