import { calculateProgress, type AchievementDefinition } from './achievements';

/** The whole-number parts of the elapsed period that the counter draws. */
export type CounterInputs = {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  totalSeconds: number;
};

const ZERO_COUNTER: CounterInputs = { days: 0, hours: 0, minutes: 0, seconds: 0, totalSeconds: 0 };

/**
 * The counter's inputs from the `streak` part of an elapsed-time record. A start that
 * still lies ahead (a picked day whose midnight is not reached yet) gives negative
 * parts; the counter shows zero until the start is reached instead.
 */
export function toCounterInputs(streak: CounterInputs): CounterInputs {
  if (!Number.isFinite(streak.totalSeconds) || streak.totalSeconds < 0) return ZERO_COUNTER;
  const { days, hours, minutes, seconds, totalSeconds } = streak;
  return { days, hours, minutes, seconds, totalSeconds };
}

type CounterUnitKey =
  | 'features.stillvaleTracker.time.days'
  | 'features.stillvaleTracker.time.hours'
  | 'features.stillvaleTracker.time.minutes'
  | 'features.stillvaleTracker.time.seconds';

export type CounterDisplay = {
  /** The central figure and its unit: the first of days, hours, minutes above zero, else seconds. */
  figure: number;
  unitKey: CounterUnitKey;
  /** Outer ring share, percent, at most 100. */
  outerPercent: number;
  /** Inner ring share, percent: the seconds of the running minute, never under 3. */
  innerPercent: number;
  nextGoal: AchievementDefinition;
  currentGoal: AchievementDefinition | null;
  goalLineKey: 'features.stillvaleTracker.goal.next' | 'features.stillvaleTracker.goal.first';
  /** The hours, minutes and seconds tiles show from the first full minute on. */
  showTiles: boolean;
};

export function describeCounter({ days, hours, minutes, seconds, totalSeconds }: CounterInputs): CounterDisplay {
  const { nextAchievement, currentAchievement } = calculateProgress(totalSeconds);
  const nextGoalSeconds = nextAchievement.trigger.value as number;

  let figure: number;
  let unitKey: CounterUnitKey;
  let share: number;
  if (days > 0) {
    figure = days;
    unitKey = 'features.stillvaleTracker.time.days';
    // Measured against the next goal from zero, not from the goal last reached.
    share = (days * 86400 + hours * 3600 + minutes * 60 + seconds) / nextGoalSeconds;
  } else if (hours > 0) {
    figure = hours;
    unitKey = 'features.stillvaleTracker.time.hours';
    share = (hours * 3600 + minutes * 60 + seconds) / 86400;
  } else if (minutes > 0) {
    figure = minutes;
    unitKey = 'features.stillvaleTracker.time.minutes';
    share = (minutes * 60 + seconds) / 3600;
  } else {
    figure = seconds;
    unitKey = 'features.stillvaleTracker.time.seconds';
    share = seconds / 60;
  }

  return {
    figure,
    unitKey,
    outerPercent: Math.min(100, 100 * share),
    innerPercent: Math.max(3, (100 * (totalSeconds % 60)) / 60),
    nextGoal: nextAchievement,
    currentGoal: currentAchievement,
    goalLineKey: currentAchievement ? 'features.stillvaleTracker.goal.next' : 'features.stillvaleTracker.goal.first',
    showTiles: days > 0 || hours > 0 || minutes > 0,
  };
}

/** Dash pattern that shows `percent` of a circle's outline. */
export function ringDash(radius: number, percent: number): { dashArray: number; dashOffset: number } {
  const circumference = 2 * Math.PI * radius;
  return { dashArray: circumference, dashOffset: circumference * (1 - percent / 100) };
}

/** A tile's number: two digits with a leading zero. */
export const twoDigits = (value: number) => String(value).padStart(2, '0');
