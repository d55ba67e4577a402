import type { TranslationOf } from '../../translation-shape';
import type { enums as fr } from '../fr/enums';

export const enums: TranslationOf<typeof fr> = {
  emotion: {
    CALM: "Calm",
    JOY: "Joy",
    DISGUST: "Disgust",
    ANGER: "Anger",
    FEAR: "Fear",
    SADNESS: "Sadness",
  },
  phase: {
    DENIAL: "Denial",
    ANGER: "Anger",
    BARGAINING: "Bargaining",
    DEPRESSION: "Sadness",
    ACCEPTANCE: "Acceptance",
  },
  relapseReason: {
    OTHER: "Other",
  },
};
