import { quotes } from '../locales/en/brain-shield/quotes';

export const tree = { brainShield: { quotes } };
