import { quotes } from '../locales/fr/brain-shield/quotes';

export const tree = { brainShield: { quotes } };
