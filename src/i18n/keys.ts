import type { ParseKeys } from 'i18next';

import type { fr } from './locales/fr';
import type { GroupPath } from './translation-shape';

/** A key of the French tree, as the typed `t` accepts it. */
export type TranslationKey = ParseKeys;

/** A record of the French tree under which keys are built from data (`enums.emotion`...). */
export type TranslationGroup = GroupPath<typeof fr>;

/** Keys that only the French tree holds: English users see the French text. */
export const FRENCH_ONLY_KEYS = [
  'chat.modes.sos.description',
  'chat.modes.sos.welcomeMessage',
  'chat.tooManyRetries',
  'chat.retryUnlocked',
] as const;
export type FrenchOnlyKey = (typeof FRENCH_ONLY_KEYS)[number];

/**
 * Keys that neither tree holds, on purpose: their callers pass a French default
 * text, which then shows in both languages.
 */
export const DEFAULT_TEXT_KEYS = [
  'auth.continueWithGoogle',
  'auth.loading',
  'auth.errors.googleCancelled',
  'auth.errors.googleInProgress',
  'auth.errors.googlePlayServices',
  'auth.errors.googleGeneric',
  'chat.resetTitle',
  'chat.resetText',
  'chat.messageLimit.title',
  'chat.messageLimit.text',
  'memories.title',
  'common.daysShort',
  'common.hoursShort',
  'common.minutesShort',
  'common.secondsShort',
  'onboarding.analysis.title',
  'onboarding.analysis.streaming',
  'onboarding.analysis.loading',
  'onboarding.analysis.errorHelp',
  'onboarding.analysis.retry',
  'onboarding.analysis.notFound',
  'validation.maxLength',
] as const;
export type DefaultTextKey = (typeof DEFAULT_TEXT_KEYS)[number];

/**
 * A key built at run time from a value of the app's data, under a group that the
 * French tree holds: `t(keyIn('enums.emotion', entry.primaryEmotion))`,
 * `t(keyIn('features.emotionTracker.flow.steps', step, 'title'))`. The group is
 * checked by the typecheck; a value without an entry comes back as the key path,
 * which callers compare against to fall back to the raw value.
 */
export function keyIn(group: TranslationGroup, ...segments: (string | number)[]): TranslationKey {
  return [group, ...segments].join('.') as TranslationKey;
}

/**
 * One of the keys that no tree holds, for a lookup with its French default:
 * `t(defaultTextKey('auth.loading'), 'Connexion en cours...')`.
 */
export function defaultTextKey(key: DefaultTextKey): TranslationKey {
  return key as unknown as TranslationKey;
}
