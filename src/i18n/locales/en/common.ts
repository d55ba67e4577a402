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
  a11y: {
    progress: "Progress",
    tabs: {
      home: "Home",
      exercises: "Exercises",
      actions: "Actions",
      stats: "Statistics",
      settings: "Settings",
    },
  },
};
