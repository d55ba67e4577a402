import type { TFunction } from 'i18next';
import { z } from 'zod';

import type { CrackResistType, CrackValues, ResistValues } from './crack-resist-store';

/** The five emotions both urge forms offer, stored as they are. */
export const emotionIds = ['triste', 'colere', 'anxieux', 'nostalgique', 'autre'] as const;
export type UrgeEmotionId = (typeof emotionIds)[number];

// Built on every draw, so the messages follow the current language (never the validator's own).
const shared = (t: TFunction) => {
  const intensity = t('crackResist.validation.intensityRange');
  return {
    intensity: z.number({ error: intensity }).min(1, intensity).max(10, intensity),
    emotion: z.enum(emotionIds, { error: t('crackResist.validation.emotionRequired') }),
  };
};

export const resistSchema = (t: TFunction) =>
  z.object({
    ...shared(t),
    type: z.literal('resist'),
    method: z.string(),
    helper: z.string(),
  });

export const crackSchema = (t: TFunction) =>
  z.object({
    ...shared(t),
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

export const schemaFor = (type: CrackResistType, t: TFunction) => (type === 'resist' ? resistSchema(t) : crackSchema(t));

/** The route's `type` parameter: "resist" unless it says "crack". */
export function parseCrackResistType(value: unknown): CrackResistType {
  const text = Array.isArray(value) ? value[0] : value;
  return text === 'crack' ? 'crack' : 'resist';
}

export type ParsedUrgeValues = ResistValues | CrackValues;
