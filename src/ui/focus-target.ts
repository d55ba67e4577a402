/** What a keyboard user can reach with Tab. */
export const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Puts focus on a heading (made focusable by script, without a ring: it is a reading place, not
 * a control), else on the given element; false when there is neither yet, or when it could not
 * take focus (still hidden by a screen's entrance).
 */
export function focusHeadingOrControl(heading: HTMLElement | null, control: () => HTMLElement | null): boolean {
  const target = heading ?? control();
  if (!target) return false;
  // A heading, or content focused as a whole, is made focusable by script.
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}
