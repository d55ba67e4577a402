// The short French block about the user that every coach request carries behind its mode prompt.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import type { UserWithInfos } from '@/backend/user-records';
import { USER_CONTEXT_CLOSING, USER_CONTEXT_HEADING } from '../../supabase/functions/_shared/coach-texts';
import { toUtcDate } from '@/lib/time';
import type { EmotionStats } from '@/stats';

export type UserContext = {
  name: string;
  stillvaleDays: number;
  currentPhase: string | null;
  dominantEmotion: string | null;
  breakupDuration: string | null;
  relationDuration: string | null;
  stillvaleReason: string | null;
  breakupInitiator: string | null;
  stalkingFrequency: string | null;
  resistedUrges: number;
  healingScore: number | null;
};

const UNKNOWN = 'indéterminée';

const PHASE_WORDS: Readonly<Record<string, string>> = {
  DENIAL: 'déni',
  ANGER: 'colère',
  BARGAINING: 'négociation',
  DEPRESSION: 'dépression',
  ACCEPTANCE: 'acceptation',
};

const EMOTION_WORDS: Readonly<Record<string, string>> = {
  CALM: 'calme',
  DISGUST: 'dégoût',
  JOY: 'joie',
  ANGER: 'colère',
  FEAR: 'peur',
  SADNESS: 'tristesse',
};

const wordFor = (words: Readonly<Record<string, string>>, value: string) =>
  Object.prototype.hasOwnProperty.call(words, value) ? words[value] : UNKNOWN;

const ms = (date: Date) => date.getHours() * 3_600_000 + date.getMinutes() * 60_000 + date.getSeconds() * 1000 + date.getMilliseconds();

/**
 * Whole days from the start to now on the device's calendar: the calendar days between the
 * two dates, less one while today's time of day is still before the start's. A start that
 * is missing or no date counts 0.
 */
export function countStillvaleDays(start: string | Date | null | undefined, now: Date = new Date()): number {
  if (!start) return 0;
  const from = toUtcDate(start);
  if (Number.isNaN(from.getTime())) return 0;
  const days = differenceInCalendarDays(now, from);
  return ms(now) < ms(from) ? days - 1 : days;
}

const present = (value: string | null | undefined) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The context record of the signed-in user, or null without one. `historyLength` is the
 * number of emotion entries the statistics were computed over.
 */
export function buildUserContext(
  data: UserWithInfos | null | undefined,
  stats: Pick<EmotionStats, 'currentPhase' | 'mostFrequentEmotion' | 'resistedUrges' | 'healingScore'>,
  historyLength: number,
  now: Date = new Date(),
): UserContext | null {
  const user = data?.user;
  if (!user) return null;
  const infos = data.userInfos;

  const phase = historyLength > 0 ? stats.currentPhase : (infos?.currentPhase ?? null);
  const emotion = stats.mostFrequentEmotion?.emotion ?? infos?.dominantEmotion ?? null;
  const score = Math.round(stats.healingScore || 0);

  return {
    name: user.name ?? '',
    stillvaleDays: countStillvaleDays(infos?.stillvaleSince, now),
    currentPhase: phase ? wordFor(PHASE_WORDS, phase) : null,
    dominantEmotion: emotion ? wordFor(EMOTION_WORDS, emotion) : null,
    breakupDuration: present(infos?.breakupDuration),
    relationDuration: present(infos?.relationDuration),
    stillvaleReason: present(infos?.stillvaleReason),
    breakupInitiator: present(infos?.breakupInitiator),
    stalkingFrequency: present(infos?.stalkingFrequency),
    resistedUrges: Math.round(stats.resistedUrges || 0),
    healingScore: score === 0 ? null : score,
  };
}

/** The block as it goes behind the mode prompt: empty text without a user, else framed by line breaks. */
export function renderUserContextPrompt(context: UserContext | null): string {
  if (!context) return '';
  const lines: string[] = [];
  const line = (start: string, value: string | null) => {
    if (value) lines.push(start + value);
  };
  line('- Prénom: ', context.name);
  lines.push(`- Jours sans contact: ${context.stillvaleDays} jours`);
  line('- Phase actuelle de guérison: ', context.currentPhase);
  line('- Émotion dominante: ', context.dominantEmotion);
  line('- Temps écoulé depuis la rupture: ', context.breakupDuration);
  line('- Durée de la relation: ', context.relationDuration);
  line('- Raison du stillvale: ', context.stillvaleReason);
  line('- Initiateur de la rupture: ', context.breakupInitiator);
  line('- Fréquence de vérification des réseaux sociaux: ', context.stalkingFrequency);
  lines.push(`- Nombre d'envies de contact surmontées: ${context.resistedUrges}`);
  if (context.healingScore !== null) lines.push(`- Score de guérison actuel: ${context.healingScore}/100`);
  return `\n${USER_CONTEXT_HEADING}\n${lines.join('\n')}\n\n${USER_CONTEXT_CLOSING}\n`;
}
