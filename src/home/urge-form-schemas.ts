import { z } from 'zod';

import type { CrackResistType, CrackValues, ResistValues } from './crack-resist-store';

/** The five emotions both urge forms offer, stored as they are. */
export const emotionIds = ['triste', 'colere', 'anxieux', 'nostalgique', 'autre'] as const;
export type UrgeEmotionId = (typeof emotionIds)[number];

// The schemas carry no messages of their own: the form shows the validator's standard text.
const shared = {
  intensity: z.number().min(1).max(10),
  emotion: z.enum(emotionIds),
};

export const resistSchema = z.object({
  ...shared,
  type: z.literal('resist'),
  method: z.string(),
  helper: z.string(),
});

export const crackSchema = z.object({
  ...shared,
  type: z.literal('crack'),
  reason: z.string(),
});

/** What the form holds while it is filled in: no emotion is chosen at first. */
export type UrgeFormValues = {
  type: CrackResistType;
  intensity: number;
  emotion?: UrgeEmotionId;
  method?: string;
  helper?: string;
  reason?: string;
};

export function defaultUrgeValues(type: CrackResistType): UrgeFormValues {
  return type === 'resist'
    ? { type, intensity: 5, emotion: undefined, method: '', helper: '' }
    : { type, intensity: 5, emotion: undefined, reason: '' };
}

export const schemaFor = (type: CrackResistType) => (type === 'resist' ? resistSchema : crackSchema);

/** The route's `type` parameter: "resist" unless it says "crack". */
export function parseCrackResistType(value: unknown): CrackResistType {
  const text = Array.isArray(value) ? value[0] : value;
  return text === 'crack' ? 'crack' : 'resist';
}

export type ParsedUrgeValues = ResistValues | CrackValues;
