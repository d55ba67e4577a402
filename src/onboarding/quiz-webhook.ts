import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import { supabase } from '@/backend/client';
import { generateLanguageInstruction } from '@/lib/language-instruction';

import { getLabeledAnswersForApi } from './quiz-answers';
import type { QuizAnswers } from './quiz-definition';

/**
 * Tells "quizz-analysis-webhook" that the quiz is over. Never awaited by the quiz and never
 * failing: its outcome only reaches the console.
 */
export async function notifyQuizFinished(answers: QuizAnswers): Promise<void> {
  try {
    console.log("[QuizScreen] Fin du quiz, préparation de l'invocation du webhook...");
    // Labels and instruction in the language of the moment the quiz ends.
    const formattedAnswers = getLabeledAnswersForApi(answers);
    const languageInstruction = generateLanguageInstruction();
    const paymentUserId = await getOrCreateAnonymousUserId();
    const body = { paymentUserId, formattedAnswers, languageInstruction };
    console.log("[QuizScreen] Tentative d'invocation (sans attente) de quizz-analysis-webhook avec:", {
      paymentUserId: `${paymentUserId.slice(0, 8)}...`,
      languageInstruction: `${languageInstruction.slice(0, 10)}...`,
    });
    supabase.functions
      .invoke('quizz-analysis-webhook', { body })
      .then(({ data, error }) => {
        if (error) console.error("[QuizScreen] Erreur (asynchrone) lors de l'invocation du webhook:", error);
        else console.log('[QuizScreen] Webhook invoqué avec succès (réponse asynchrone reçue).', data);
      })
      .catch((error: unknown) => {
        console.error('[QuizScreen] Erreur critique (asynchrone) lors du déclenchement du webhook:', error);
      });
    console.log('[QuizScreen] Invocation du webhook initiée (sans attente de réponse).');
  } catch (error) {
    console.error("[QuizScreen] Erreur critique avant l'invocation du webhook:", error);
  }
}
