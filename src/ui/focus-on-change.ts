import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
// Content that loads shows its heading a moment later.
const RETRIES_MS = [0, 150, 400, 900];

/** The first match that is drawn: content kept for a step left behind may stay in the page hidden. */
function firstShown(root: HTMLElement, selector: string): HTMLElement | null {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find((element) => element.getClientRects().length > 0) ?? null;
}

/** Puts focus on the content's heading, else its first control; false when it has neither yet. */
function focusContentStart(root: HTMLElement): boolean {
  // A field of the new content that took focus itself (the check-in's notes) keeps it.
  const active = document.activeElement;
  if (active instanceof HTMLElement && root.contains(active) && active.matches('input, textarea')) return true;
  const heading = firstShown(root, 'h1, h2, h3, h4, h5, h6, [role="heading"]');
  const target = heading ?? firstShown(root, FOCUSABLE);
  if (!target) return false;
  if (heading && !heading.hasAttribute('tabindex')) {
    heading.setAttribute('tabindex', '-1');
    heading.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
  return true;
}

/**
 * For content that changes in place (a step, a sub-step, a dialog opening): on web, each time
 * `key` changes after the first render while `active`, focus goes to the heading of the element
 * the returned ref is on, or to its first control, so it never drops to the page with the
 * control that was pressed.
 */
export function useFocusOnChange<T = View>(key: unknown, active = true) {
  const ref = useRef<T>(null);
  const shownKey = useRef(key);

  useEffect(() => {
    if (Platform.OS !== 'web' || shownKey.current === key) return;
    shownKey.current = key;
    if (!active) return;
    let placed = false;
    const timers = RETRIES_MS.map((delay) =>
      setTimeout(() => {
        const root = ref.current as unknown as HTMLElement | null;
        if (!placed && root) placed = focusContentStart(root);
      }, delay),
    );
    return () => timers.forEach(clearTimeout);
  }, [key, active]);

  return ref;
}
