/**
 * The enumerations screens and services use: the database ones (from the schema) and the app's
 * own enumerations of the social-media checking record, whose keys and stored values differ.
 */
export { ContactEmotion, ContactUrgeType, Emotion, Phase, RelapseReason } from './schema';

export const StalkPlatform = {
  INSTAGRAM: 'Instagram',
  SNAPCHAT: 'Snapchat',
  FACEBOOK: 'Facebook',
  WHATSAPP: 'WhatsApp',
  LINKEDIN: 'LinkedIn',
  TIKTOK: 'TikTok',
} as const;
export type StalkPlatform = (typeof StalkPlatform)[keyof typeof StalkPlatform];

export const StalkDuration = {
  FEW_SECONDS: 'fewSeconds',
  FEW_MINUTES: 'fewMinutes',
  LONG_SESSION: 'longSession',
} as const;
export type StalkDuration = (typeof StalkDuration)[keyof typeof StalkDuration];

export const StalkTrigger = {
  CURIOSITY: 'curiosity',
  MISSING: 'missing',
  NOTIFICATION: 'notification',
  COMMON_FRIEND: 'commonFriend',
  SEE_WHAT_SHE_DOES: 'seeWhatSheDoes',
  SEE_HER_STORIES: 'seeHerStories',
  OTHER: 'other',
} as const;
export type StalkTrigger = (typeof StalkTrigger)[keyof typeof StalkTrigger];

export const StalkImpact = {
  BETTER: 'better',
  NEUTRAL: 'neutral',
  WORSE: 'worse',
  REGRET: 'regret',
  // Key spelled OBSSESSION (double S), as callers name it; the stored value is "obsession".
  OBSSESSION: 'obsession',
} as const;
export type StalkImpact = (typeof StalkImpact)[keyof typeof StalkImpact];

export const StalkChecked = { NO: 'no', ONCE: 'once', MULTIPLE: 'multiple' } as const;
export type StalkChecked = (typeof StalkChecked)[keyof typeof StalkChecked];

/** The social-media checking part of an emotion entry; an absent detail is left out, never null. */
export type StalkData = {
  checked: StalkChecked | null;
  platforms: StalkPlatform[];
  duration?: StalkDuration;
  trigger?: StalkTrigger;
  triggerDetails: string;
  impact?: StalkImpact;
};
