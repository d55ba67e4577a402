import type { BackendClient } from '@/backend/client';
import { serverErrorText } from '@/backend/function-failure';
import type { UserWithInfos } from '@/backend/user-records';
import type { CrackResistStats } from '@/home/crack-resist-store';
import { getValueLabel } from '@/onboarding/quiz-answers';
import { QuestionKey } from '@/onboarding/quiz-definition';

import type { ExerciseMessage } from './exercise-store';

const EXERCISE_CHAT_FUNCTION = 'exercice-chat';

/** The body of "exercice-chat", fields in the order the function documents them. */
export type ExerciseChatRequest = {
  exerciceId: string;
  messages: ExerciseMessage[];
  memoriesContext: string;
  supplementaryUserContext: string;
  languageContext: string;
  currentProgress: number;
  isFinished: boolean;
};

/** Translation keys of the failures the banner shows. */
export const ExerciseChatError = {
  SEND: 'features.exercices.chat.errors.sendError',
  AI: 'features.exercices.chat.errors.aiError',
  FORMAT: 'features.exercices.chat.errors.aiResponseFormatError',
  UNEXPECTED: 'features.exercices.chat.errors.unexpectedError',
} as const;
export type ExerciseChatErrorKey = (typeof ExerciseChatError)[keyof typeof ExerciseChatError];

export type ExerciseChatOutcome =
  | {
      ok: true;
      aiMessage: string;
      /** Both present, or both absent: progress is stored only with a finished flag. */
      status: { progress: number; finished: boolean } | null;
    }
  | { ok: false; errorKey: ExerciseChatErrorKey; /** The server's failure, as the user reads it. */ serverError?: string };

const CONTEXT_HEADING =
  "\n\nINFORMATIONS SUPPLÉMENTAIRES SUR L'UTILISATEUR (récupéré lors du quiz de l'onboarding) :\n";

// The headings stay French in both languages; the values are labelled in the UI language.
const PROFILE_LINES: [field: keyof NonNullable<UserWithInfos['userInfos']>, question: string, heading: string][] = [
  ['relationDuration', QuestionKey.RELATION_DURATION, '- Durée de la relation: '],
  ['breakupDuration', QuestionKey.BREAKUP_DURATION, '- Temps écoulé depuis la rupture: '],
  ['stillvaleReason', QuestionKey.STILLVALE_REASON, '- Raison du Stillvale: '],
  ['currentPhase', QuestionKey.CURRENT_PHASE, '- Phase actuelle de guérison: '],
  ['dominantEmotion', QuestionKey.DOMINANT_EMOTION, '- Émotion dominante: '],
  ['breakupInitiator', QuestionKey.BREAKUP_INITIATOR, '- Initiateur de la rupture: '],
  ['stalkingFrequency', QuestionKey.STALKING_FREQUENCY, '- Fréquence de vérification des réseaux sociaux (stalking): '],
];

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

const label = (question: string, value: unknown) => {
  const text = getValueLabel(question, value);
  return Array.isArray(text) ? text.join(', ') : text;
};

/** What the exercise's AI knows of the user: profile, urge counts and quiz answers. */
export function buildSupplementaryUserContext(
  userWithInfos: UserWithInfos | null | undefined,
  stats: CrackResistStats | null | undefined,
): string {
  const lines: string[] = [];
  const user = userWithInfos?.user;
  if (user) {
    if (hasValue(user.name)) lines.push(`- Prénom: ${user.name}`);
    if (hasValue(user.age)) lines.push(`- Age: ${user.age}`);
    if (hasValue(user.gender)) lines.push(`- Genre: ${user.gender}`);
  }
  if (stats) {
    lines.push(`- Nombre de résistances (a réussi à surmonter l'envie de recontacter son ex): ${stats.resistCount}`);
    lines.push(`- Nombre de craquages (a échoué à surmonter l'envie de recontacter son ex et l'a fait): ${stats.crackCount}`);
  }
  const infos = userWithInfos?.userInfos;
  if (infos) {
    for (const [field, question, heading] of PROFILE_LINES) {
      if (hasValue(infos[field])) lines.push(heading + label(question, infos[field]));
    }
  }
  return lines.length === 0 ? '' : CONTEXT_HEADING + lines.join('\n');
}

/** A finite number, clamped to 0-100; anything else is no progress at all. */
function readProgress(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(100, Math.max(0, value));
}

function readFinished(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Sends one exchange to "exercice-chat" and reads what came back. Never throws: the client's
 * deadlines, and `signal` (the view was left), end it as a failed send.
 */
export async function requestExerciseReply(
  client: BackendClient,
  body: ExerciseChatRequest,
  signal?: AbortSignal,
): Promise<ExerciseChatOutcome> {
  try {
    const { data, error } = await client.functions.invoke(EXERCISE_CHAT_FUNCTION, { body, signal });
    if (error) {
      console.error('Erreur de la fonction Supabase (invoke):', error);
      return { ok: false, errorKey: ExerciseChatError.SEND };
    }
    if (data === null || data === undefined) throw new Error('Réponse absente');
    const reply: Record<string, unknown> = isRecord(data) ? data : {};
    const { aiMessage, error: serverError } = reply;
    if (typeof aiMessage === 'string' && aiMessage.trim() !== '') {
      const progress = readProgress(reply.progress);
      const finished = readFinished(reply.finished);
      return {
        ok: true,
        aiMessage,
        status: progress !== undefined && finished !== undefined ? { progress, finished } : null,
      };
    }
    if (!hasValue(serverError)) {
      console.error('Réponse IA manquante ou mal formatée:', data);
      return { ok: false, errorKey: ExerciseChatError.FORMAT };
    }
    console.error('Erreur de la fonction Edge:', serverError);
    return { ok: false, errorKey: ExerciseChatError.AI, serverError: serverErrorText(serverError) };
  } catch (exception) {
    console.error("Échec de l'envoi du message (catch général):", exception);
    return { ok: false, errorKey: ExerciseChatError.UNEXPECTED };
  }
}
