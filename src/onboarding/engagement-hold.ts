import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { impactHaptic, selectionHaptic } from '@/lib/haptics';

/** Fill added per step (the fill runs from 0 to 1). */
export const PROGRESS_SPEED = 0.03;
/** Period of the step timer while the heart is held, in ms. */
export const UPDATE_INTERVAL = 30;
/** Duration of the animation that carries the fill to each new level, in ms. */
export const ANIMATION_DURATION = 100;
/** How long the finger must rest before the hold counts, in ms. */
export const MIN_HOLD_DURATION = 200;
/** The fill at which the contract is sealed; it never needs to reach 1. */
const COMPLETION_LEVEL = 0.99;
/** Pause between sealing the contract and moving on, in ms. */
export const COMPLETION_DELAY = 3500;

export function nextFillLevel(level: number): number {
  return Math.min(level + PROGRESS_SPEED, 1);
}

export type MilestoneHaptic = 'light' | 'selection' | null;

/** The haptic that marks a percentage, by band: denser near the end. */
export function milestoneHapticFor(percent: number): MilestoneHaptic {
  if (percent >= 98) return percent % 2 === 0 ? 'light' : null;
  if (percent >= 75) return percent % 10 === 0 ? 'selection' : null;
  if (percent >= 25) return percent % 15 === 0 ? 'selection' : null;
  if (percent > 0) return percent % 20 === 0 ? 'selection' : null;
  return null;
}

/**
 * The commitment hold: while pressed, the fill grows by steps; at 99 % the contract is sealed once
 * and `onComplete` runs 3500 ms later. Releasing keeps the fill where it is.
 */
export function useEngagementHold(onComplete: () => void) {
  const [isPressing, setIsPressing] = useState(false);
  const [isComplete, setIsComplete] = useState(false);
  const [progress, setProgress] = useState(0);
  const fillLevel = useSharedValue(0);
  const completionRing = useSharedValue(0);
  // The level the fill is heading for. Each step builds on it rather than on the animated value,
  // whose in-flight reading differs between platforms: every hold then takes the same 33 steps.
  const level = useRef(0);
  const completed = useRef(false);
  const lastMilestone = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  const giveMilestoneHaptic = (reached: number) => {
    const percent = Math.round(reached * 100);
    if (percent === lastMilestone.current) return;
    lastMilestone.current = percent;
    const haptic = milestoneHapticFor(percent);
    if (haptic === 'light') impactHaptic();
    else if (haptic === 'selection') selectionHaptic();
  };

  // Rebuilt at every redraw on purpose: the timer restarts (with its light impact) after each
  // step that changes the percentage, which gives the held heart its steady pulse.
  const step = () => {
    if (level.current >= 1) return;
    const next = nextFillLevel(level.current);
    level.current = next;
    fillLevel.set(withTiming(next, { duration: ANIMATION_DURATION }));
    setProgress(Math.round(next * 100));
    giveMilestoneHaptic(next);
    if (next >= COMPLETION_LEVEL && !completed.current) {
      completed.current = true;
      setIsComplete(true);
      completionRing.set(0);
      completionRing.set(withTiming(1, { duration: 800 }));
      selectionHaptic();
      timers.current.push(setTimeout(() => impactHaptic(), 250));
      timers.current.push(setTimeout(() => onCompleteRef.current(), COMPLETION_DELAY));
    }
  };

  useEffect(() => {
    if (!isPressing || isComplete) return undefined;
    impactHaptic();
    const interval = setInterval(step, UPDATE_INTERVAL);
    return () => clearInterval(interval);
  });

  // The completion's own timers survive redraws but not the screen.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const setPressing = useCallback((pressing: boolean) => setIsPressing(pressing), []);

  return { isPressing, isComplete, progress, fillLevel, completionRing, setPressing };
}
