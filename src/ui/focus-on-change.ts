import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { focusHeadingOrControl, FOCUSABLE } from './focus-target';

// Content that loads shows its heading a moment later.
const RETRIES_MS = [0, 150, 400, 900];

// The control that opened a dialog may have lost focus before the dialog came (a button disabled
// while its action starts), or a field of the dialog may have taken it already (autofocus): the
// last elements that had focus tell which one to give it back to.
const recentlyFocused: HTMLElement[] = [];
// Counts the user's own keys and presses: focus they moved themselves is never taken back.
let userInputs = 0;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const count = () => {
    userInputs += 1;
  };
  document.addEventListener('keydown', count, true);
  document.addEventListener('pointerdown', count, true);
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentlyFocused.unshift(event.target);
      recentlyFocused.length = Math.min(recentlyFocused.length, 5);
    },
    true,
  );
}

/** The element that last had focus outside this content. */
function lastFocusedOutside(root: HTMLElement | null): HTMLElement | null {
  return recentlyFocused.find((element) => document.contains(element) && !(root && root.contains(element))) ?? null;
}
// A control given back its focus may stay disabled a moment after its dialog closed.
const GIVE_BACK_MS = [0, 150, 400, 900, 1500, 2500];

/** The first match that is drawn: content kept for a step left behind may stay in the page hidden. */
function firstShown(root: HTMLElement, selector: string): HTMLElement | null {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find((element) => element.getClientRects().length > 0) ?? null;
}

/**
 * Puts focus on the content's heading, else its first control, else (when `itself`) on the
 * content itself; false when it has none of them yet.
 */
function focusContentStart(root: HTMLElement, itself: boolean): boolean {
  // A field of the new content that took focus itself (the check-in's notes) keeps it.
  const active = document.activeElement;
  if (active instanceof HTMLElement && root.contains(active) && active.matches('input, textarea')) return true;
  const heading = firstShown(root, 'h1, h2, h3, h4, h5, h6, [role="heading"]');
  return focusHeadingOrControl(heading, () => firstShown(root, FOCUSABLE) ?? (itself && root.getClientRects().length > 0 ? root : null));
}

/** Whether focus is nowhere a user can see: the page itself, or an element no longer in it. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !document.contains(active) || active.closest('[inert]') !== null;
}

/**
 * For content that changes in place (a step, a sub-step, a dialog opening): on web, each time
 * `key` changes after the first render while `active`, focus goes to the heading of the element
 * the returned ref is on, or to its first control, so it never drops to the page with the
 * control that was pressed; focus taken away again meanwhile (a closing modal handing it back
 * to where it was) is put back, unless the user moved it. When `key` changes while not `active` (a dialog closing) and
 * focus was lost, it goes back to the control that had it when the content came.
 *
 * `itself`: content with neither heading nor control (an error text) takes focus itself, so a
 * screen reader reads it.
 */
export function useFocusOnChange<T = View>(key: unknown, active = true, { itself = false }: { itself?: boolean } = {}) {
  const ref = useRef<T>(null);
  const shownKey = useRef(key);
  const opener = useRef<HTMLElement | null>(null);
  const seenKey = useRef(key);

  // Layout effects run before any passive one, so before a modal's own focus trap moves focus.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || seenKey.current === key) return;
    seenKey.current = key;
    if (!active || opener.current) return;
    opener.current = lastFocusedOutside(ref.current as unknown as HTMLElement | null);
  }, [key, active]);

  useEffect(() => {
    if (Platform.OS !== 'web' || shownKey.current === key) return;
    shownKey.current = key;
    const root = () => ref.current as unknown as HTMLElement | null;
    if (!active) {
      const back = opener.current;
      opener.current = null;
      if (!back) return;
      const closing = root();
      let settled = false;
      const timers = GIVE_BACK_MS.map((delay) =>
        setTimeout(() => {
          if (settled) return;
          const inClosing = closing !== null && closing.contains(document.activeElement);
          // Focus placed somewhere else meanwhile (the modal gave it back, the user moved on).
          if (!focusLost() && !inClosing) settled = true;
          else if (focusLost() && document.contains(back)) {
            back.focus({ preventScroll: true });
            settled = document.activeElement === back;
          }
        }, delay),
      );
      return () => timers.forEach(clearTimeout);
    }
    let placed = false;
    let inputsWhenPlaced = 0;
    const timers = RETRIES_MS.map((delay) =>
      setTimeout(() => {
        const element = root();
        if (!element) return;
        if (!placed) {
          placed = focusContentStart(element, itself);
          inputsWhenPlaced = userInputs;
        } else if (!element.contains(document.activeElement) && userInputs === inputsWhenPlaced) focusContentStart(element, itself);
      }, delay),
    );
    return () => timers.forEach(clearTimeout);
  }, [key, active, itself]);

  return ref;
}
