import { topicTexts } from '../locales/fr/features/exercices/topics';

export const tree = { features: { exercices: { topics: topicTexts } } };
