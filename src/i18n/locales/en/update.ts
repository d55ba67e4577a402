import type { TranslationOf } from '../../translation-shape';
import type { update as fr } from '../fr/update';

export const update: TranslationOf<typeof fr> = {
  newVersionTitle: "New Version Available",
  newVersionMessage: "A new version of Stillvale is available on the App Store. Would you like to download it now?",
  later: "Later",
  update: "Update",
  forceUpdateTitle: "Update Required",
  forceUpdateMessage: "An important update is available. To continue using Stillvale, please update the app.",
  important: "Important: To continue using the app, you must update it now.",
};
