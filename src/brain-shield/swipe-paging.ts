// The viewer's paging decisions, kept apart from the gesture so they run on either thread
// and are tested on their own. Distances in points, velocities in points per second; a
// negative translation is upward.

/** A release pages once the finger travelled beyond this... */
const SWIPE_DISTANCE = 50;
/** ...or left faster than this. */
const SWIPE_VELOCITY = 500;
/** Past either end the page gives this share of the finger's travel. */
const EDGE_RESISTANCE = 0.2;
export const PAGING_DURATION_MS = 300;

/** Back to the page after a release that asked for no page. */
export const SETTLE_SPRING = { damping: 20, stiffness: 300, mass: 0.8 };
/** Back to the page after a swipe towards a page that does not exist. */
export const REFUSED_SPRING = { damping: 15, stiffness: 200, mass: 1 };

export type SwipeRelease = 'next' | 'previous' | 'refused' | 'settle';

/** What a release does: the travel decides the direction, never the velocity. */
export function swipeRelease(translationY: number, velocityY: number, hasNext: boolean, hasPrevious: boolean): SwipeRelease {
  'worklet';
  const counts = Math.abs(translationY) > SWIPE_DISTANCE || Math.abs(velocityY) > SWIPE_VELOCITY;
  if (!counts || translationY === 0) return 'settle';
  if (translationY < 0) return hasNext ? 'next' : 'refused';
  return hasPrevious ? 'previous' : 'refused';
}

/** The scroll position while the finger moves, from the resting page's position. */
export function dragScrollOffset(base: number, translationY: number, hasNext: boolean, hasPrevious: boolean): number {
  'worklet';
  const pastEnd = (translationY < 0 && !hasNext) || (translationY > 0 && !hasPrevious);
  return base - (pastEnd ? EDGE_RESISTANCE : 1) * translationY;
}

const SLIDE_BACKGROUNDS = ['#1e3a8a', '#312e81', '#1e1b4b', '#4c1d95', '#2563eb', '#3730a3', '#581c87', '#1e40af'];

/** A slide's colour belongs to its place in the list, not to its item. */
export function getBackgroundColor(index: number): string {
  return SLIDE_BACKGROUNDS[Math.abs(index) % SLIDE_BACKGROUNDS.length];
}

/** The current slide and two on either side draw a page; the others draw nothing. */
export function isDrawnSlide(index: number, currentIndex: number, slideCount: number): boolean {
  return index >= Math.max(0, currentIndex - 2) && index <= Math.min(slideCount - 1, currentIndex + 2);
}
