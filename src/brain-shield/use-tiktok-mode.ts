import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ItemFeedback } from './brain-shield-storage';
import {
  buildSlides,
  completedSession,
  createSession,
  idSequence,
  jumpTo,
  sessionPosition,
  sessionProgress,
  slidesNeedRebuild,
  startedSession,
  stepBack,
  stepForward,
  type SessionItem,
  type Slide,
  type SwipeSessionState,
  type SwipeSessionSummary,
} from './swipe-session';

/** The summary reaches the caller this long after the session completes. */
export const SESSION_COMPLETE_DELAY_MS = 500;

export type TikTokModeOptions<T extends SessionItem> = {
  items: readonly T[];
  randomOrder?: boolean;
  onItemView?: (itemId: string, feedback?: ItemFeedback) => void;
  onSessionComplete?: (summary: SwipeSessionSummary) => void;
};

/** The swipe session of one viewer: order, position, what was left forward, and the end. */
export function useTikTokMode<T extends SessionItem>({
  items,
  randomOrder = false,
  onItemView,
  onSessionComplete,
}: TikTokModeOptions<T>) {
  const ids = idSequence(items);
  const [built, setBuilt] = useState(() => ({ ids, randomOrder, slides: buildSlides(items, randomOrder) }));
  let slides: Slide<T>[] = built.slides;
  // New ids or another order setting look at the slides again; new counters alone do not.
  if (built.ids !== ids || built.randomOrder !== randomOrder) {
    slides = slidesNeedRebuild(built.slides, items) ? buildSlides(items, randomOrder) : built.slides;
    setBuilt({ ids, randomOrder, slides });
  }

  const [session, setSession] = useState<SwipeSessionState>(() => createSession(new Date()));
  // The operations read what was last set, so two calls before a redraw never both act.
  const latest = useRef({ session, slides, onItemView, onSessionComplete });
  useLayoutEffect(() => {
    latest.current.slides = slides;
    latest.current.onItemView = onItemView;
    latest.current.onSessionComplete = onSessionComplete;
  });

  const update = useCallback((next: SwipeSessionState) => {
    latest.current.session = next;
    setSession(next);
  }, []);

  const completeSession = useCallback(
    (from?: SwipeSessionState) => {
      const done = completedSession(from ?? latest.current.session, latest.current.slides.length - 1, new Date());
      if (!done) return;
      update(done.state);
      // Not cancelled when the viewer closes meanwhile.
      setTimeout(() => latest.current.onSessionComplete?.(done.summary), SESSION_COMPLETE_DELAY_MS);
    },
    [update],
  );

  const goToNext = useCallback(
    (feedback?: ItemFeedback) => {
      const step = stepForward(latest.current.session, latest.current.slides, feedback);
      if (!step) return;
      update(step.state);
      latest.current.onItemView?.(step.viewedId, step.feedback);
      if (step.reachedEnd) completeSession(step.state);
    },
    [completeSession, update],
  );

  const goToPrevious = useCallback(() => update(stepBack(latest.current.session)), [update]);
  const goToIndex = useCallback(
    (index: number) => update(jumpTo(latest.current.session, latest.current.slides, index)),
    [update],
  );
  const startSession = useCallback(() => update(startedSession(new Date())), [update]);

  const setFeedback = useCallback(
    (itemId: string, feedback: ItemFeedback) => {
      const state = latest.current.session;
      update({ ...state, userFeedback: { ...state.userFeedback, [itemId]: feedback } });
    },
    [update],
  );

  const position = sessionPosition(session, slides);

  // Arriving on the end slide by any way completes the session.
  useEffect(() => {
    if (position.isComplete && session.hasStarted && !session.sessionCompletedCalled) completeSession();
  }, [completeSession, position.isComplete, session.hasStarted, session.sessionCompletedCalled]);

  return {
    ...position,
    currentIndex: session.currentIndex,
    hasStarted: session.hasStarted,
    goToNext,
    goToPrevious,
    goToIndex,
    startSession,
    restartSession: startSession,
    completeSession: useCallback(() => completeSession(), [completeSession]),
    progress: sessionProgress(session, slides),
    userFeedback: session.userFeedback,
    setFeedback,
    items: slides,
    viewedItems: session.viewedItems,
  };
}
