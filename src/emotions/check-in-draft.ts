import { randomUUID } from 'expo-crypto';

import { Emotion, Phase, type StalkData } from '@/backend/enums';
import { dateToUtcIsoString } from '@/lib/time';

import type { EmotionEntry } from '@/backend/schema';
import { emptyStalkData, isStalkDataComplete } from './stalk-data';

/** The seven input steps; the eighth shows the analysis of the saved entry. */
export const INPUT_STEPS = 7;
export const ANALYSIS_STEP = 8;

export type CheckInStep = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/**
 * The entry being filled in. Its `id` is drawn once and sent with every save attempt, so a retry
 * after a lost answer finds its own row; `userId` stays empty, the service fills it.
 */
export type CheckInDraft = Omit<EmotionEntry, 'stalkData'> & { stalkData: StalkData; isEmpty?: false };

export function newCheckInDraft(now = new Date()): CheckInDraft {
  return {
    id: randomUUID(),
    userId: '',
    primaryEmotion: Emotion.CALM,
    secondaryEmotions: [],
    stalkData: emptyStalkData(),
    phase: Phase.DENIAL,
    notes: '',
    confidenceLevel: 50,
    date: dateToUtcIsoString(now),
    isAnalyzed: false,
    analysis: null,
  };
}

/** Whether continue may leave the step: the answers each step cannot do without. */
export function canLeaveStep(step: number, draft: CheckInDraft): boolean {
  if (step === 1) return !!draft.primaryEmotion;
  if (step === 2) return (draft.secondaryEmotions ?? []).length > 0;
  if (step === 3) return !!draft.stalkData?.checked;
  return true;
}

/**
 * Whether continue is drawn at full colour. Stricter than `canLeaveStep` at step 3: there it
 * waits for the whole checking record, though a bare answer is enough to move on.
 */
export function isStepReady(step: number, draft: CheckInDraft): boolean {
  if (step === 3) return !!draft.stalkData && isStalkDataComplete(draft.stalkData);
  return canLeaveStep(step, draft);
}

/** The progress bar's value: a seventh of the bar per step. */
export function stepProgress(step: number): number {
  return (Math.min(step, INPUT_STEPS) / INPUT_STEPS) * 100;
}
