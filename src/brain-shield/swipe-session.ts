import type { ItemFeedback } from './brain-shield-storage';

/**
 * The swipe session as plain values: the order of the slides, the position, what was left
 * forward with which feedback, and the summary at the end. `useTikTokMode` holds it.
 */

export const END_SLIDE_ID = 'tiktok-mode-special-end-slide';

/** Stands for the moment the user has gone past the last item. */
export type EndSlide = { id: typeof END_SLIDE_ID };
export type SessionItem = { id: string };
export type Slide<T extends SessionItem> = T | EndSlide;

const END_SLIDE: EndSlide = Object.freeze({ id: END_SLIDE_ID });

export function isEndSlide(slide: SessionItem | undefined): slide is EndSlide {
  return slide?.id === END_SLIDE_ID;
}

type FeedbackMap = Readonly<Record<string, ItemFeedback>>;

export type SwipeSessionState = {
  currentIndex: number;
  hasStarted: boolean;
  sessionStartTime: Date;
  /** Each item left forward, once, in the order first left. */
  viewedItems: readonly string[];
  sessionCompletedCalled: boolean;
  /** The latest feedback given to each item in this session. */
  userFeedback: FeedbackMap;
};

export type SwipeSessionProgress = {
  current: number;
  total: number;
  percentage: number;
  viewedCount: number;
  remainingCount: number;
};

export type SwipeSessionSummary = {
  itemsViewed: number;
  /** Seconds, with fractions. */
  totalTime: number;
  userFeedback: FeedbackMap;
  completedFullSession: boolean;
};

/** Fisher-Yates in Durstenfeld's form, on a copy. */
export function shuffleArray<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The sequence of ids that decides whether the slides are looked at again. */
export function idSequence(items: readonly SessionItem[]): string {
  return items.map((item) => item.id).join('|');
}

/** The slides no longer match the items: another count, or another id at some place. */
export function slidesNeedRebuild(slides: readonly SessionItem[], items: readonly SessionItem[]): boolean {
  if (slides.length === 0) return true;
  const shown = slides.slice(0, -1);
  return shown.length !== items.length || shown.some((slide, index) => slide.id !== items[index].id);
}

export function buildSlides<T extends SessionItem>(
  items: readonly T[],
  randomOrder: boolean,
  random: () => number = Math.random,
): Slide<T>[] {
  return [...(randomOrder ? shuffleArray(items, random) : items), END_SLIDE];
}

export function createSession(now: Date): SwipeSessionState {
  return {
    currentIndex: 0,
    hasStarted: false,
    sessionStartTime: now,
    viewedItems: [],
    sessionCompletedCalled: false,
    userFeedback: {},
  };
}

/** `startSession` and `restartSession`: the first slide, empty records, a new start time. */
export function startedSession(now: Date): SwipeSessionState {
  return { ...createSession(now), hasStarted: true };
}

export function sessionPosition<T extends SessionItem>(state: SwipeSessionState, slides: readonly Slide<T>[]) {
  const currentItem: Slide<T> | undefined = slides[state.currentIndex];
  return {
    currentItem,
    isComplete: isEndSlide(currentItem),
    hasNext: state.currentIndex < slides.length - 1,
    hasPrevious: state.currentIndex > 0,
  };
}

export function sessionProgress(state: SwipeSessionState, slides: readonly SessionItem[]): SwipeSessionProgress {
  const total = Math.max(slides.length - 1, 0);
  const current = sessionPosition(state, slides).isComplete ? total : Math.min(state.currentIndex + 1, total);
  const viewedCount = state.viewedItems.length;
  return {
    current,
    total,
    percentage: total === 0 ? 0 : Math.round((current / total) * 100),
    viewedCount,
    remainingCount: total - viewedCount,
  };
}

function sessionSummary(state: SwipeSessionState, itemCount: number, now: Date): SwipeSessionSummary {
  return {
    itemsViewed: state.viewedItems.length,
    totalTime: (now.getTime() - state.sessionStartTime.getTime()) / 1000,
    userFeedback: state.userFeedback,
    completedFullSession: state.viewedItems.length === itemCount,
  };
}

export type ForwardStep = {
  state: SwipeSessionState;
  /** The item left forward, reported to the caller with the step's feedback. */
  viewedId: string;
  feedback?: ItemFeedback;
  /** The step reached the end slide. */
  reachedEnd: boolean;
};

/** Leaving the current item forward; null when there is nothing to leave. */
export function stepForward(
  state: SwipeSessionState,
  slides: readonly SessionItem[],
  feedback?: ItemFeedback,
): ForwardStep | null {
  const current = slides[state.currentIndex];
  if (!current || isEndSlide(current) || state.sessionCompletedCalled) return null;
  const userFeedback = feedback ? { ...state.userFeedback, [current.id]: feedback } : state.userFeedback;
  const viewedItems = state.viewedItems.includes(current.id) ? state.viewedItems : [...state.viewedItems, current.id];
  const next = state.currentIndex + 1;
  const reachedEnd = isEndSlide(slides[next]);
  const currentIndex = reachedEnd || next < slides.length ? next : state.currentIndex;
  return { state: { ...state, userFeedback, viewedItems, currentIndex }, viewedId: current.id, feedback, reachedEnd };
}

export function stepBack(state: SwipeSessionState): SwipeSessionState {
  return state.currentIndex > 0 ? { ...state, currentIndex: state.currentIndex - 1 } : state;
}

export function jumpTo(state: SwipeSessionState, slides: readonly SessionItem[], index: number): SwipeSessionState {
  if (!Number.isInteger(index) || index < 0 || index >= slides.length || state.sessionCompletedCalled) return state;
  return { ...state, currentIndex: index };
}

/** Completing the session: null when it has not started or has completed already. */
export function completedSession(
  state: SwipeSessionState,
  itemCount: number,
  now: Date,
): { state: SwipeSessionState; summary: SwipeSessionSummary } | null {
  if (!state.hasStarted || state.sessionCompletedCalled) return null;
  const completed = { ...state, sessionCompletedCalled: true };
  return { state: completed, summary: sessionSummary(completed, itemCount, now) };
}
