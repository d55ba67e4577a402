// "exercice-chat": the next message of a guided exercise with its progress. The exercise is
// looked up in the server's catalogue by id; the conversation comes from the client.
import { EXERCISE_CATALOGUE, categoryTheme } from '../exercise-catalogue.ts';
import { isRecord, jsonReply, readJson, HttpFailure } from '../http.ts';
import { LanguageModelError, type ChatMessage } from '../language-model.ts';
import { exercisePrompt } from '../prompts.ts';
import { optionalBoolean, optionalNumber, requireObject, requireString } from '../validate.ts';
import { defineQuotaHandler, requireUser } from './common.ts';
import { overQuotaInBody } from './over-quota.ts';

const MAX_MESSAGES = 300;
const MAX_MESSAGE_LENGTH = 20000;
// The latest messages the model sees; older ones are dropped from the prompt, not from the app.
const CONTEXT_MESSAGES = 60;

function conversation(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) throw new HttpFailure(400, 'Le champ "messages" doit être une liste.');
  if (value.length > MAX_MESSAGES) throw new HttpFailure(400, `La conversation dépasse ${MAX_MESSAGES} messages.`);
  const messages: ChatMessage[] = [];
  for (const [index, message] of value.entries()) {
    if (!isRecord(message) || typeof message.role !== 'string' || typeof message.content !== 'string') {
      throw new HttpFailure(400, `Le message ${index} doit avoir un rôle et un contenu texte.`);
    }
    if (message.content.length > MAX_MESSAGE_LENGTH) throw new HttpFailure(400, `Le message ${index} est trop long.`);
    // The waiting placeholder and empty messages carry nothing for the model.
    if (!message.content.trim()) continue;
    if (message.role === 'user') messages.push({ role: 'user', content: message.content });
    else if (message.role === 'ai') messages.push({ role: 'assistant', content: message.content });
  }
  return messages.slice(-CONTEXT_MESSAGES);
}

type ModelTurn = { message: string; progress: number | null; finished: boolean | null };

export function readModelTurn(raw: string): ModelTurn {
  const text = raw.trim().replace(/^```(?:json)?\s*|\s*```$/g, '');
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.message === 'string') {
      return {
        message: parsed.message.trim(),
        progress: typeof parsed.progress === 'number' && Number.isFinite(parsed.progress) ? parsed.progress : null,
        finished: typeof parsed.finished === 'boolean' ? parsed.finished : null,
      };
    }
  } catch {
    // not JSON: the whole text is the message
  }
  return { message: raw.trim(), progress: null, finished: null };
}

const clamp = (value: number) => Math.min(100, Math.max(0, value));

export const exerciceChat = defineQuotaHandler('exercice-chat', overQuotaInBody, async (request, deps) => {
  await requireUser(request, deps);
  const body = requireObject(await readJson(request));
  const exerciceId = requireString(body, 'exerciceId', 200);
  const messages = conversation(body.messages);
  const memories = requireString(body, 'memoriesContext', 50000, { optional: true });
  const userContext = requireString(body, 'supplementaryUserContext', 10000, { optional: true });
  const languageInstruction = requireString(body, 'languageContext', 1000, { optional: true });
  const currentProgress = clamp(optionalNumber(body, 'currentProgress', 0));
  const wasFinished = optionalBoolean(body, 'isFinished');

  const exercise = EXERCISE_CATALOGUE.get(exerciceId);
  if (!exercise) return jsonReply(200, { error: 'Exercice inconnu.' });
  if (messages.length === 0) return jsonReply(200, { error: 'Aucun message à traiter.' });
  if (!deps.model) return jsonReply(200, { error: "Le coach n'est pas disponible pour le moment." });

  let turn: ModelTurn;
  try {
    const system = exercisePrompt({
      theme: exercise.theme,
      categoryTheme: categoryTheme(exercise.category),
      userContext,
      memories,
      languageInstruction,
      currentProgress,
    });
    turn = readModelTurn(await deps.model.complete([{ role: 'system', content: system }, ...messages], { json: true, maxTokens: 900 }));
  } catch (error) {
    if (!(error instanceof LanguageModelError)) throw error;
    console.error(`[exercice-chat] ${error.message}`);
    return jsonReply(200, { error: 'Le coach ne répond pas pour le moment. Réessaie dans un instant.' });
  }
  if (!turn.message) return jsonReply(200, { error: 'La réponse du coach est vide. Réessaie.' });

  // Progress never goes back, and a finished exercise stays finished.
  let progress = Math.max(currentProgress, clamp(turn.progress ?? currentProgress));
  const finished = wasFinished || turn.finished === true || progress >= 100;
  if (finished) progress = 100;
  return jsonReply(200, { aiMessage: turn.message, progress: Math.round(progress), finished });
});
