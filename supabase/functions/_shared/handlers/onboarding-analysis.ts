// "quizz-analysis-v2" and "quizz-analysis-webhook": the personalised analysis of the quiz
// answers, kept in the device's UserAnalysis row. The webhook starts the generation as soon as
// the quiz ends, so that the analysis is often ready when the analysis screen asks for it.
import { chunkedReply } from '../chunks.ts';
import type { FunctionDeps, FunctionStore } from '../deps.ts';
import { HttpFailure, isRecord, jsonReply, readJson } from '../http.ts';
import { onboardingAnalysisPrompt } from '../prompts.ts';
import { clientAddress, overAnalysisBound } from '../quota.ts';
import { requireDeviceId, requireLanguageInstruction, requireObject } from '../validate.ts';
import { completeText, defineHandler, requireModel } from './common.ts';

const MAX_ANSWERS_LENGTH = 20000;

type AnalysisRequest = { paymentUserId: string; answers: Record<string, unknown>; languageInstruction: string; address: string | null };

async function readAnalysisRequest(request: Request, deps: FunctionDeps): Promise<AnalysisRequest> {
  const body = requireObject(await readJson(request));
  const paymentUserId = requireDeviceId(body, 'paymentUserId');
  // Only the device itself may ask for its analysis.
  if (request.headers.get('x-device-id') !== paymentUserId) {
    throw new HttpFailure(403, "L'identifiant de l'appareil ne correspond pas.");
  }
  const answers = body.formattedAnswers;
  if (!isRecord(answers)) throw new HttpFailure(400, 'Le champ "formattedAnswers" doit être un objet.');
  if (JSON.stringify(answers).length > MAX_ANSWERS_LENGTH) throw new HttpFailure(400, 'Les réponses sont trop longues.');
  // No account is needed here: only the app's own sentence goes into the prompt.
  const languageInstruction = requireLanguageInstruction(body, 'languageInstruction');
  return { paymentUserId, answers, languageInstruction, address: clientAddress(request, deps.addressing) };
}

function describeAnswers(answers: Record<string, unknown>): string {
  return Object.entries(answers)
    .map(([key, value]) => `- ${key} : ${Array.isArray(value) ? value.join(', ') : String(value ?? 'Non spécifié')}`)
    .join('\n');
}

// One generation per device at a time, per store (each backend has its own).
const running = new WeakMap<FunctionStore, Map<string, Promise<string>>>();

/** The device's stored analysis, generated and stored first when there is none. */
function ensureAnalysis(deps: FunctionDeps, input: AnalysisRequest): Promise<string> {
  let inFlight = running.get(deps.store);
  if (!inFlight) running.set(deps.store, (inFlight = new Map()));
  const pending = inFlight.get(input.paymentUserId);
  if (pending) return pending;
  const task = (async () => {
    const stored = await deps.store.userAnalysis(input.paymentUserId);
    if (stored?.result?.trim()) return stored.result;
    const model = requireModel(deps);
    // Anyone may call with fresh device ids: what one address may have generated is bounded.
    if (await overAnalysisBound(deps, input.address)) {
      throw new HttpFailure(429, "Trop d'analyses ont été demandées depuis cette connexion. Réessaie plus tard.");
    }
    const text = await completeText(
      model,
      [
        { role: 'system', content: onboardingAnalysisPrompt(input.languageInstruction) },
        { role: 'user', content: `Mes réponses au questionnaire :\n${describeAnswers(input.answers)}` },
      ],
      { maxTokens: 1500 },
    );
    return deps.store.saveUserAnalysis(input.paymentUserId, text);
  })().finally(() => inFlight!.delete(input.paymentUserId));
  inFlight.set(input.paymentUserId, task);
  return task;
}

export const quizzAnalysisV2 = defineHandler('quizz-analysis-v2', async (request, deps) => {
  const input = await readAnalysisRequest(request, deps);
  const result = await ensureAnalysis(deps, input);
  return jsonReply(200, { ...chunkedReply(result), result });
});

export const quizzAnalysisWebhook = defineHandler('quizz-analysis-webhook', async (request, deps) => {
  const input = await readAnalysisRequest(request, deps);
  if (deps.model) {
    deps.background(
      ensureAnalysis(deps, input).catch((error: unknown) =>
        console.error('[quizz-analysis-webhook] early generation failed:', error instanceof Error ? error.message : error),
      ),
    );
  }
  return jsonReply(202, { received: true });
});
