// Swipe decisions of the two onboarding carousels, kept apart from the gestures so they can run
// on either thread and be tested on their own.

/** Travel beyond which a release in the features carousel changes the page. */
const FEATURES_SWIPE_DISTANCE = 80;

export type SwipeAction = 'forward' | 'back' | null;

export function featuresSwipeAction(translationX: number, currentScreen: number, lastScreen: number): SwipeAction {
  'worklet';
  if (translationX > FEATURES_SWIPE_DISTANCE && currentScreen > 0) return 'back';
  if (translationX < -FEATURES_SWIPE_DISTANCE && currentScreen < lastScreen) return 'forward';
  return null;
}

/** The presentation's threshold: a smaller share of the width on a compact screen. */
export function presentationSwipeThreshold(width: number, compact: boolean): number {
  return width * (compact ? 0.15 : 0.2);
}

/** The container follows the finger, at a third of its travel past either end. */
export function presentationDragOffset(translationX: number, currentPage: number, lastPage: number): number {
  'worklet';
  const pastStart = translationX > 0 && currentPage === 0;
  const pastEnd = translationX < 0 && currentPage === lastPage;
  return pastStart || pastEnd ? translationX / 3 : translationX;
}

export type PresentationRelease = { haptic: boolean; action: SwipeAction };

export function presentationReleaseAction(
  translationX: number,
  threshold: number,
  currentPage: number,
  lastPage: number,
): PresentationRelease {
  'worklet';
  if (Math.abs(translationX) <= threshold) return { haptic: false, action: null };
  if (translationX < 0 && currentPage < lastPage) return { haptic: true, action: 'forward' };
  if (translationX > 0 && currentPage > 0) return { haptic: true, action: 'back' };
  return { haptic: true, action: null };
}
