import { quotes } from './brain-shield/quotes';
import { topicTexts } from './features/exercices/topics';
import { enStart } from './start';
import { withTopicTexts } from '../../resource-tree';

/**
 * The whole English tree, namespaces in their fixed order: the start's texts with the
 * parts that the app loads with the screens showing them (see ../../text-loading.ts).
 */
export const en = {
  ...enStart,
  features: {
    ...enStart.features,
    exercices: {
      ...enStart.features.exercices,
      topics: withTopicTexts(enStart.features.exercices.topics, topicTexts),
    },
  },
  brainShield: { ...enStart.brainShield, quotes },
};
