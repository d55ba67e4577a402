import { quotes } from './brain-shield/quotes';
import { topicTexts } from './features/exercices/topics';
import { frStart } from './start';
import { withTopicTexts } from '../../resource-tree';

/**
 * The whole French tree, namespaces in their fixed order: the start's texts with the
 * parts that the app loads with the screens showing them (see ../../text-loading.ts).
 */
export const fr = {
  ...frStart,
  features: {
    ...frStart.features,
    exercices: {
      ...frStart.features.exercices,
      topics: withTopicTexts(frStart.features.exercices.topics, topicTexts),
    },
  },
  brainShield: { ...frStart.brainShield, quotes },
};
