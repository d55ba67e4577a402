import { topicTexts } from '../locales/en/features/exercices/topics';

export const tree = { features: { exercices: { topics: topicTexts } } };
