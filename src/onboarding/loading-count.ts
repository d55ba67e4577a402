import type { TranslationKey } from '@/i18n/keys';

// The staged count of the loading page: 0 to 100 % in steps of 2, one tick every 100 ms.

export const LOADING_TICK_MS = 100;
const LOADING_STEP = 2;
export const LOADING_CONTINUE_DELAY = 800;

type LoadingStage = { haptic: 'light' | 'medium' | 'heavy'; message: TranslationKey };

const STAGES: { before: number; stage: LoadingStage }[] = [
  { before: 25, stage: { haptic: 'light', message: 'onboarding.features.loading.customizingExperience' } },
  { before: 50, stage: { haptic: 'medium', message: 'onboarding.features.loading.preparingTools' } },
  { before: 75, stage: { haptic: 'medium', message: 'onboarding.features.loading.finalizing' } },
  { before: 95, stage: { haptic: 'heavy', message: 'onboarding.features.loading.ready' } },
];

export type LoadingTick = { count: number; stage: LoadingStage | null; done: boolean };

/** One tick: the new count, the stage that fires on it (one tick before its round number), whether it is over. */
export function loadingTick(previous: number): LoadingTick {
  let count = previous + LOADING_STEP;
  const match = STAGES.find(({ before }) => count < before && count + LOADING_STEP >= before);
  const done = count >= 100;
  if (done) count = 100;
  return { count, stage: match ? match.stage : null, done };
}
