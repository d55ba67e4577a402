import type { TranslationOf } from '../../../translation-shape';
import type { stillvaleTracker as fr } from '../../fr/features/stillvale-tracker';

export const stillvaleTracker: TranslationOf<typeof fr> = {
  time: {
    days: "days",
    hours: "hours",
    minutes: "minutes",
    seconds: "seconds",
  },
  goal: {
    next: "Goal: {{description}}",
    first: "First goal: {{description}}",
  },
};
