import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import { supabase } from '@/backend/client';
import { generateLanguageInstruction } from '@/lib/language-instruction';

import { replayOfStoredText, type ChunkedReply } from './analysis-reply';
import { useAnalysisStore } from './analysis-store';
import { getLabeledAnswersForApi } from './quiz-answers';
import type { QuizAnswers } from './quiz-definition';

export { registerUserForAnalysis } from './analysis-registration';

const MAX_ANALYSIS_ATTEMPTS = 3;
export const FETCH_ANALYSIS_ERROR = "Erreur lors de la récupération de l'analyse";
export const NO_DATA_ERROR = 'Aucune donnée reçue de la fonction edge';

/** The pause before the next attempt: 2000 ms after the first failure, 4000 ms after the second. */
function retryDelay(failures: number): number {
  return Math.min(1000 * 2 ** failures, 10000);
}

/** The waits between attempts, kept apart so that tests can skip them and read them back. */
export const analysisTiming = {
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

/** The analysis text stored for this device, or null when there is none or it cannot be read. */
export async function fetchUserAnalysis(): Promise<string | null> {
  try {
    const id = await getOrCreateAnonymousUserId();
    const { data, error } = await supabase
      .from('UserAnalysis')
      .select('result, isGenerated')
      .eq('paymentUserId', id)
      .single();
    if (error) throw error;
    useAnalysisStore.getState().setGenerated(data.isGenerated === true);
    return typeof data.result === 'string' && data.result.length > 0 ? data.result : null;
  } catch (error) {
    console.error("Erreur lors de la récupération de l'analyse:", error);
    useAnalysisStore.getState().setError(FETCH_ANALYSIS_ERROR);
    return null;
  }
}

async function attemptGeneration(answers: QuizAnswers, attempt: number, signal?: AbortSignal): Promise<ChunkedReply> {
  console.log(`[analysisService] Tentative ${attempt}/${MAX_ANALYSIS_ATTEMPTS} de génération d'analyse en streaming`);
  const paymentUserId = await getOrCreateAnonymousUserId();
  const languageInstruction = generateLanguageInstruction();
  console.log('[analysisService] Langue générée:', `${languageInstruction.slice(0, 20)}...`);

  console.log('[analysisService] Vérification si une analyse existe déjà');
  try {
    const stored = await fetchUserAnalysis();
    if (stored) {
      console.log("[analysisService] Analyse existante trouvée, utilisation de celle-ci");
      return replayOfStoredText(stored);
    }
    console.log("[analysisService] Aucune analyse existante trouvée, génération d'une nouvelle");
  } catch (error) {
    console.error("[analysisService] Erreur lors de la vérification d'analyse existante:", error);
  }

  const formattedAnswers = getLabeledAnswersForApi(answers);
  const startedAt = Date.now();
  const { data, error } = await supabase.functions.invoke('quizz-analysis-v2', {
    body: { paymentUserId, formattedAnswers, languageInstruction, streaming: true },
    signal,
  });
  console.log(`[analysisService] Réponse reçue en ${Date.now() - startedAt}ms`);
  if (error) {
    console.error('[analysisService] Erreur retournée par la fonction edge:', error);
    throw error;
  }
  if (!data) {
    console.error(`[analysisService] ${NO_DATA_ERROR}`);
    throw new Error(NO_DATA_ERROR);
  }
  return data as ChunkedReply;
}

/**
 * The analysis of the quiz answers: a text already stored for the device is replayed, else
 * "quizz-analysis-v2" generates it. Three attempts; rejects with the last failure, and at once
 * when `signal` is aborted (the page that asked was left).
 */
export async function streamAnalysisGeneration(answers: QuizAnswers, signal?: AbortSignal): Promise<ChunkedReply> {
  let failures = 0;
  let lastFailure: unknown;
  while (failures < MAX_ANALYSIS_ATTEMPTS) {
    try {
      return await attemptGeneration(answers, failures + 1, signal);
    } catch (error) {
      if (signal?.aborted) throw error;
      lastFailure = error;
      failures += 1;
      console.error(`[analysisService] Erreur lors du streaming d'analyse (tentative ${failures}/${MAX_ANALYSIS_ATTEMPTS}):`, error);
      if (failures < MAX_ANALYSIS_ATTEMPTS) {
        const delay = retryDelay(failures);
        console.log(`[analysisService] Nouvelle tentative dans ${delay}ms...`);
        await analysisTiming.wait(delay);
      }
    }
  }
  console.error(`[analysisService] Échec après ${MAX_ANALYSIS_ATTEMPTS} tentatives:`, lastFailure);
  throw lastFailure;
}
