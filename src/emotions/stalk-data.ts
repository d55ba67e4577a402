import {
  StalkChecked,
  StalkTrigger,
  type StalkData,
  type StalkDuration,
  type StalkImpact,
  type StalkPlatform,
} from '@/backend/enums';

/** A fresh record of a day whose checking question is not answered yet. */
export const emptyStalkData = (): StalkData => ({ checked: null, platforms: [], triggerDetails: '' });

/** Whatever arrives (a stored row may hold null) read as a record. */
export const stalkDataOf = (data: StalkData | null | undefined): StalkData => data ?? emptyStalkData();

/** Whether the user looked at all that day: "once" or "multiple". */
export const hasChecked = (data: StalkData | null | undefined) =>
  data?.checked === StalkChecked.ONCE || data?.checked === StalkChecked.MULTIPLE;

/** "no" with nothing else, or a look with its platforms, duration, trigger and impact. */
export function isStalkDataComplete(data: StalkData): boolean {
  if (data.checked === StalkChecked.NO) return true;
  if (!hasChecked(data)) return false;
  return data.platforms.length > 0 && !!data.duration && !!data.trigger && !!data.impact;
}

/** "no" empties every detail; "once" and "multiple" change the answer alone. */
export function answerChecked(data: StalkData, checked: StalkChecked): StalkData {
  if (checked === StalkChecked.NO) return { ...emptyStalkData(), checked };
  return { ...data, checked };
}

/** A listed platform leaves the list; an unlisted one joins at its end. */
export function togglePlatform(data: StalkData, platform: StalkPlatform): StalkData {
  const platforms = data.platforms.includes(platform)
    ? data.platforms.filter((listed) => listed !== platform)
    : [...data.platforms, platform];
  return { ...data, platforms };
}

export const chooseDuration = (data: StalkData, duration: StalkDuration): StalkData => ({ ...data, duration });

/** Only "other" keeps the free text the record brought with it. */
export const chooseTrigger = (data: StalkData, trigger: StalkTrigger): StalkData => ({
  ...data,
  trigger,
  triggerDetails: trigger === StalkTrigger.OTHER ? data.triggerDetails : '',
});

export const chooseImpact = (data: StalkData, impact: StalkImpact): StalkData => ({ ...data, impact });

export type StalkSubStep = 'question' | 'platforms' | 'duration' | 'trigger' | 'impact';

const DETAIL_STEPS: StalkSubStep[] = ['platforms', 'duration', 'trigger', 'impact'];

/** Whether Next may leave a detail sub-step. */
export function canGoNext(subStep: StalkSubStep, data: StalkData): boolean {
  if (subStep === 'platforms') return data.platforms.length > 0;
  if (subStep === 'duration') return !!data.duration;
  if (subStep === 'trigger') return !!data.trigger;
  return false;
}

export const nextSubStep = (subStep: StalkSubStep): StalkSubStep =>
  DETAIL_STEPS[Math.min(DETAIL_STEPS.indexOf(subStep) + 1, DETAIL_STEPS.length - 1)];

/**
 * Back from a sub-step. From the platforms it returns to the question and resets the record
 * (answer unset, details emptied), which is then handed back to the host.
 */
export function previousSubStep(subStep: StalkSubStep): { subStep: StalkSubStep; reset?: StalkData } {
  if (subStep === 'platforms') return { subStep: 'question', reset: emptyStalkData() };
  const index = DETAIL_STEPS.indexOf(subStep);
  return { subStep: index > 0 ? DETAIL_STEPS[index - 1] : 'question' };
}

/** The sub-step an answer opens: the question stays for "no", the platforms follow a look. */
export const subStepAfterAnswer = (checked: StalkChecked): StalkSubStep =>
  checked === StalkChecked.NO ? 'question' : 'platforms';
