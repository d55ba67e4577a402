import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { StalkDuration, StalkImpact, StalkPlatform, StalkTrigger } from '@/backend/enums';
import type { Emotion, Phase } from '@/backend/schema';

/** The vocabulary of every emotion feature: primary and secondary emotions, phases, checking options. */

type EmotionValue = Emotion;
type PhaseValue = Phase;

export type SecondaryEmotionOption = { id: string; label: string };

export type EmotionDefinition = {
  icon: string;
  label: string;
  colors: { bg: string; text: string; hex: string };
  secondaryEmotions: SecondaryEmotionOption[];
};

const secondary = (emotion: EmotionValue, ids: string[]): SecondaryEmotionOption[] =>
  ids.map((id) => ({ id, label: `features.emotionTracker.secondaryEmotions.${emotion.toLowerCase()}.${id}` }));

const definition = (
  emotion: EmotionValue,
  icon: string,
  bg: string,
  text: string,
  hex: string,
  secondaryIds: string[],
): EmotionDefinition => ({
  icon,
  label: `enums.emotion.${emotion}`,
  colors: { bg, text, hex },
  secondaryEmotions: secondary(emotion, secondaryIds),
});

/** The six primary emotions in the catalogue's order, which differs from the enumeration's. */
export const emotionsData: Readonly<Record<EmotionValue, EmotionDefinition>> = {
  CALM: definition('CALM', '😌', 'bg-blue-50', 'text-blue-700', '#60A5FA', [
    'serein', 'detendu', 'paisible', 'tranquille', 'satisfait', 'zen', 'soulage', 'libere',
  ]),
  JOY: definition('JOY', '😄', 'bg-yellow-50', 'text-yellow-700', '#FFE020', [
    'heureux', 'enthousiaste', 'excite', 'reconnaissant', 'optimiste', 'fier', 'espoir', 'soulagement',
  ]),
  DISGUST: definition('DISGUST', '🤢', 'bg-green-50', 'text-green-700', '#10B981', [
    'degoute', 'ecoeure', 'repugne', 'mepris', 'aversion', 'revulse', 'trahi', 'decu',
  ]),
  ANGER: definition('ANGER', '😠', 'bg-red-50', 'text-red-700', '#EF4444', [
    'frustre', 'irritre', 'furieux', 'agace', 'exaspree', 'hostile', 'rancunier', 'jaloux',
  ]),
  FEAR: definition('FEAR', '😨', 'bg-orange-50', 'text-orange-700', '#F59E0B', [
    'anxieux', 'inquiet', 'effraye', 'nerveux', 'panique', 'mefiant', 'incertain', 'vulnerable',
  ]),
  SADNESS: definition('SADNESS', '😢', 'bg-purple-50', 'text-purple-700', '#8B5CF6', [
    'triste', 'melancolique', 'deprime', 'decourage', 'nostalgique', 'abandonne', 'vide', 'seul',
  ]),
};

const catalogue = Object.entries(emotionsData) as [EmotionValue, EmotionDefinition][];
const pick = <K extends keyof EmotionDefinition>(field: K) =>
  Object.fromEntries(catalogue.map(([value, def]) => [value, def[field]])) as Record<EmotionValue, EmotionDefinition[K]>;

export const emotionLabels = pick('label');
export const emotionIcons = pick('icon');
export const emotionColors = pick('colors');
export const secondaryEmotionsMap = pick('secondaryEmotions');

export const MAX_SECONDARY_EMOTIONS = 3;

/** Ordered walks over the catalogue. */
export const emotions = {
  getAll: (): EmotionValue[] => catalogue.map(([value]) => value),
  get: (value: string): EmotionDefinition | undefined =>
    Object.hasOwn(emotionsData, value) ? emotionsData[value as EmotionValue] : undefined,
  map: <T>(fn: (value: EmotionValue, def: EmotionDefinition, index: number) => T): T[] =>
    catalogue.map(([value, def], index) => fn(value, def, index)),
  filter: (test: (value: EmotionValue, def: EmotionDefinition) => boolean): EmotionValue[] =>
    catalogue.filter(([value, def]) => test(value, def)).map(([value]) => value),
  find: (test: (value: EmotionValue, def: EmotionDefinition) => boolean): EmotionValue | undefined =>
    catalogue.find(([value, def]) => test(value, def))?.[0],
  toArray: () => catalogue.map(([value, def]) => ({ value, ...def })),
  toSelectOptions: () => catalogue.map(([value, def]) => ({ value, label: def.label, icon: def.icon })),
};

export const phaseLabels: Readonly<Record<PhaseValue, string>> = {
  DENIAL: 'enums.phase.DENIAL',
  ANGER: 'enums.phase.ANGER',
  BARGAINING: 'enums.phase.BARGAINING',
  DEPRESSION: 'enums.phase.DEPRESSION',
  ACCEPTANCE: 'enums.phase.ACCEPTANCE',
};

export const phaseIcons: Readonly<Record<PhaseValue, string>> = {
  DENIAL: '😶',
  ANGER: '😡',
  BARGAINING: '🤝',
  DEPRESSION: '😞',
  ACCEPTANCE: '😊',
};

export const phaseDescriptions: Readonly<Record<PhaseValue, string>> = {
  DENIAL: "Je n'arrive pas à croire que c'est vraiment fini.",
  ANGER: "Je lui en veux pour tout ce qu'il s'est passé.",
  BARGAINING: "Je me demande ce que j'aurais pu faire autrement.",
  DEPRESSION: 'Je me sens vide et tout me paraît lourd.',
  ACCEPTANCE: "J'accepte ce qui est arrivé et je regarde devant moi.",
};

const confidenceBand = (level: number) => (level < 20 ? 0 : level < 40 ? 1 : level < 60 ? 2 : level < 80 ? 3 : 4);

export function getConfidenceText(level: number): string {
  return ['Très faible', 'Faible', 'Moyenne', 'Bonne', 'Excellente'][confidenceBand(level)];
}

export function getConfidenceDescription(level: number): string {
  return [
    'Tu traverses un moment difficile et tu te sens vulnérable, et c’est normal.',
    'Tu doutes encore de toi, mais tu avances malgré tout.',
    'Tu es sur la bonne voie, même si tout n’est pas encore clair.',
    'Ta détermination est forte : tu sais ce qui est bon pour toi.',
    'Ta résolution est inébranlable : rien ne te fera reculer.',
  ][confidenceBand(level)];
}

export const emotionQuotes = [
  { text: 'Nommer une émotion, c’est déjà commencer à l’apaiser.', author: 'Psychologie positive' },
  { text: 'Accueille ce que tu ressens sans le juger : chaque émotion finit par passer.', author: 'Mindfulness' },
  { text: 'Tu n’as pas à lutter contre tes émotions pour avancer vers ce qui compte.', author: 'Thérapie ACT' },
] as const;

export const getStalkPlatforms = (): StalkPlatform[] => Object.values(StalkPlatform);
export const getStalkDurations = (): StalkDuration[] => Object.values(StalkDuration);
export const getStalkTriggers = (): StalkTrigger[] => Object.values(StalkTrigger);
export const getStalkImpacts = (): StalkImpact[] => Object.values(StalkImpact);

export type PlatformGlyph = ComponentProps<typeof Ionicons>['name'];

const PLATFORM_GLYPHS: Record<string, PlatformGlyph> = {
  Facebook: 'logo-facebook',
  Instagram: 'logo-instagram',
  TikTok: 'phone-portrait-outline',
  Snapchat: 'phone-portrait-outline',
  LinkedIn: 'logo-linkedin',
  WhatsApp: 'chatbubble-outline',
};

/** The glyph that stands for a platform, a globe for any other text. */
export const stalkPlatformIcons = (platform: string): PlatformGlyph =>
  Object.hasOwn(PLATFORM_GLYPHS, platform) ? PLATFORM_GLYPHS[platform] : 'globe-outline';
