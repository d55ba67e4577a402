import i18n from '@/i18n';
import type { TranslationKey } from '@/i18n/keys';

type Failure = { name?: unknown; message?: unknown };

/** Whether a server function call failed before any answer (no connection, server down). */
function unreachable(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name } = error as Failure;
  return name === 'FunctionsFetchError' || error instanceof TypeError;
}

/**
 * What a user reads for a server function call that failed as a call (no answer, or a failure
 * status): a text in the UI language, never the client library's own English, which is logged.
 */
export function functionFailureText(error: unknown): string {
  console.log('[functions] call failed:', error instanceof Error ? error.message : ((error as Failure | null)?.message ?? error));
  return i18n.t(unreachable(error) ? 'common.functionErrors.unreachable' : 'common.functionErrors.failed');
}

// The failure texts the server functions answer in their body (always French), by what they mean.
const ANSWERED: Record<string, TranslationKey> = {
  "Tu as atteint la limite d'utilisation pour cette heure. Réessaie un peu plus tard.": 'common.functionErrors.answered.overQuota',
  "Le coach n'est pas disponible pour le moment.": 'common.functionErrors.answered.coachUnavailable',
  'Le coach ne répond pas pour le moment. Réessaie dans un instant.': 'common.functionErrors.answered.coachNotAnswering',
  'La réponse du coach est vide. Réessaie.': 'common.functionErrors.answered.coachEmptyReply',
  'Exercice inconnu.': 'common.functionErrors.answered.unknownExercise',
  'Aucun message à traiter.': 'common.functionErrors.answered.nothingToAnswer',
  "La dictée n'est pas disponible pour le moment.": 'common.functionErrors.answered.dictationUnavailable',
  "Aucune parole n'a été reconnue dans l'enregistrement.": 'common.functionErrors.answered.noSpeech',
  'La transcription a échoué. Réessaie dans un instant.': 'common.functionErrors.answered.transcriptionFailed',
  "L'enregistrement reçu n'est pas un contenu Base64 valide.": 'common.functionErrors.answered.unreadableRecording',
  "Le service de résumé n'est pas disponible pour le moment.": 'common.functionErrors.answered.summaryUnavailable',
  'Le résumé a échoué. Réessaie dans un instant.': 'common.functionErrors.answered.summaryFailed',
  'Le texte à résumer est vide.': 'common.functionErrors.answered.emptyText',
};

/**
 * What a user reads for the failure text a server function answered: its meaning in the UI
 * language; a text the app does not know reads as the service failing, and is logged.
 */
export function serverErrorText(serverError: unknown): string {
  if (typeof serverError === 'string' && Object.hasOwn(ANSWERED, serverError)) return i18n.t(ANSWERED[serverError]);
  console.log('[functions] failure answered:', serverError);
  return i18n.t('common.functionErrors.failed');
}
