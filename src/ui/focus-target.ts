/** What a keyboard user can reach with Tab. */
export const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Puts focus on a heading (made focusable by script, without a ring: it is a reading place, not
 * a control), else on the given control; false when there is neither yet.
 */
export function focusHeadingOrControl(heading: HTMLElement | null, control: () => HTMLElement | null): boolean {
  const target = heading ?? control();
  if (!target) return false;
  if (heading && !heading.hasAttribute('tabindex')) {
    heading.setAttribute('tabindex', '-1');
    heading.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
  return true;
}
