import type { Page } from 'playwright-core';

/**
 * Waits on what the page shows rather than on the clock: a screen at rest after its entrance,
 * a check polled until it holds, a live clock's next tick.
 */

export type StillOptions = {
  /** A CSS selector of the part watched, where the rest of the screen moves for as long as it shows (a pulse, a sway). */
  within?: string;
  timeout?: number;
};

// Frames in a row with nothing moving before the page counts as at rest: longer than the gap
// between two steps of a staged entrance, shorter than the home counter's one-second tick.
const QUIET_FRAMES = 12;

// Written as text: Babel would rewrite a function for the test's runtime, not the page's.
// Reanimated's entrances run as CSS animations on the web; its animated styles and React
// Native's Animated rewrite an element's style at each frame. A spring ends in a long tail of
// moves below a pixel: an element counts as moving when its box has moved by a pixel, or its
// opacity or colours changed, since it last counted. Any other change to the tree (a text, an
// SVG attribute of a chart being drawn) counts. A canvas (Lottie) draws without touching the
// tree: it does not count.
const UNTIL_STILL = `(({ quietFrames, within, timeout }) => new Promise((resolve) => {
  const elementOf = (node) => (node && node.nodeType === 1 ? node : node && node.parentElement);
  const counted = (node) => {
    const element = elementOf(node);
    return !within || !!(element && element.closest(within));
  };
  const look = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return { x: box.x, y: box.y, w: box.width, h: box.height, opacity: Number(style.opacity), colours: style.color + style.backgroundColor };
  };
  const differs = (a, b) =>
    Math.abs(a.x - b.x) >= 1 || Math.abs(a.y - b.y) >= 1 || Math.abs(a.w - b.w) >= 1 || Math.abs(a.h - b.h) >= 1 ||
    Math.abs(a.opacity - b.opacity) >= 0.01 || a.colours !== b.colours;
  const seen = new WeakMap();
  const restyled = new Set();
  let changed = null;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (!counted(record.target)) continue;
      if (record.type === 'attributes' && record.attributeName === 'style') restyled.add(record.target);
      else changed = record.target;
    }
  });
  observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true, attributes: true });
  const animating = () => document.getAnimations().find((animation) => {
    const effect = animation.effect;
    if (animation.playState !== 'running' || !effect) return false;
    if (effect.getComputedTiming().iterations === Infinity) return false;
    return counted(effect.target);
  });
  const named = (node) => {
    const element = elementOf(node);
    const holder = element && element.closest('[data-testid]');
    return holder ? holder.getAttribute('data-testid') : element ? element.tagName : 'the page';
  };
  const end = performance.now() + timeout;
  let quiet = 0;
  const frame = () => {
    let moved = changed;
    changed = null;
    for (const element of restyled) {
      if (!element.isConnected) continue;
      const now = look(element);
      const before = seen.get(element);
      if (!before || differs(before, now)) {
        seen.set(element, now);
        moved = moved || element;
      }
    }
    restyled.clear();
    const animation = animating();
    if (moved || animation) quiet = 0;
    else quiet += 1;
    if (quiet >= quietFrames || performance.now() > end) {
      observer.disconnect();
      resolve(quiet >= quietFrames ? null : named(moved || (animation && animation.effect.target)));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

/**
 * Resolves once the page has come to rest: for a dozen frames in a row no finite animation or
 * transition running, nothing moved by a pixel or faded, no text or element changed. CSS
 * animations that repeat forever are left out, and with `within` everything outside that part.
 */
export async function untilStill(page: Page, { within, timeout = 10_000 }: StillOptions = {}): Promise<void> {
  const moving = await page.evaluate(`${UNTIL_STILL}(${JSON.stringify({ quietFrames: QUIET_FRAMES, within: within ?? null, timeout })})`);
  if (moving !== null) throw new Error(`The page did not come to rest within ${timeout} ms: "${String(moving)}" still moves.`);
}

/** Polls a check from the test's side until it holds, for what the page cannot be asked directly. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Resolves once the element of this test id shows another text than `shown` (a live clock's next tick). */
export async function untilTextChanges(page: Page, testId: string, shown: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    ({ id, text }) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.innerText !== text,
    { id: testId, text: shown },
    { timeout },
  );
}
