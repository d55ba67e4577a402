import type { TranslationOf } from '../../translation-shape';
import type { home as fr } from '../fr/home';

export const home: TranslationOf<typeof fr> = {
  quickActions: {
    sos: {
      title: "SOS Contact",
      subtitle: "Quick self-help tools",
    },
    chat: {
      title: "Talk to AI",
      subtitle: "Chat",
    },
  },
};
