import type { TranslationOf } from '../../translation-shape';
import type { common as fr } from '../fr/common';

export const common: TranslationOf<typeof fr> = {
  back: "Back",
  next: "Next",
  cancel: "Cancel",
  save: "Save",
  saving: "Saving...",
  error: "Error",
  retry: "Retry",
  loading: "Loading...",
  close: "Close",
  ok: "OK",
  reset: "Reset",
  // A server function call that failed as a call (its own failure texts come in its answer).
  functionErrors: {
    unreachable: "Unable to reach the server. Check your connection and try again.",
    failed: "The service could not answer. Try again in a moment.",
  },
  a11y: {
    progress: "Progress",
    explanation: "Explanation",
    tabs: {
      home: "Home",
      exercises: "Exercises",
      actions: "Actions",
      stats: "Statistics",
      settings: "Settings",
    },
  },
};
