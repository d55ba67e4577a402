// "exercice-chat": the next message of a guided exercise with its progress. The exercise is
// looked up in the server's catalogue by id; the conversation comes from the client.
import { EXERCISE_CATALOGUE, categoryTheme } from '../exercise-catalogue.ts';
import { isRecord, jsonReply, readJson, HttpFailure } from '../http.ts';
import { LanguageModelError, type ChatMessage } from '../language-model.ts';
import { exercisePrompt } from '../prompts.ts';
import { limitsOf, type FunctionLimits } from '../quota.ts';
import { optionalBoolean, optionalNumber, requireLanguageInstruction, requireObject, requireString } from '../validate.ts';
import { defineQuotaHandler, requireUser } from './common.ts';
import { overQuotaInBody } from './over-quota.ts';

// The latest messages the model sees; older ones are dropped from the prompt, not from the app.
const CONTEXT_MESSAGES = 60;

function conversation(value: unknown, limits: FunctionLimits): ChatMessage[] {
  if (!Array.isArray(value)) throw new HttpFailure(400, 'Le champ "messages" doit être une liste.');
  if (value.length > limits.maxMessages) throw new HttpFailure(400, `La conversation dépasse ${limits.maxMessages} messages.`);
  const messages: ChatMessage[] = [];
  let total = 0;
  for (const [index, message] of value.entries()) {
    if (!isRecord(message) || typeof message.role !== 'string' || typeof message.content !== 'string') {
      throw new HttpFailure(400, `Le message ${index} doit avoir un rôle et un contenu texte.`);
    }
    if (message.content.length > limits.maxMessageCharacters) throw new HttpFailure(400, `Le message ${index} est trop long.`);
    total += message.content.length;
    if (total > limits.maxConversationCharacters) throw new HttpFailure(400, 'La conversation est trop longue.');
    // The waiting placeholder and empty messages carry nothing for the model.
    if (!message.content.trim()) continue;
    if (message.role === 'user') messages.push({ role: 'user', content: message.content });
    else if (message.role === 'ai') messages.push({ role: 'assistant', content: message.content });
  }
  return messages.slice(-CONTEXT_MESSAGES);
}

// The user block as the app builds it: its heading, then lines of these kinds, each at most once.
const USER_CONTEXT_HEADING = "\n\nINFORMATIONS SUPPLÉMENTAIRES SUR L'UTILISATEUR (récupéré lors du quiz de l'onboarding) :\n";
const USER_CONTEXT_LINES = [
  '- Prénom: ',
  '- Age: ',
  '- Genre: ',
  "- Nombre de résistances (a réussi à surmonter l'envie de recontacter son ex): ",
  "- Nombre de craquages (a échoué à surmonter l'envie de recontacter son ex et l'a fait): ",
  '- Durée de la relation: ',
  '- Temps écoulé depuis la rupture: ',
  '- Raison du Stillvale: ',
  '- Phase actuelle de guérison: ',
  '- Émotion dominante: ',
  '- Initiateur de la rupture: ',
  '- Fréquence de vérification des réseaux sociaux (stalking): ',
];
// A name, or the labels of a few answers: far below this.
const MAX_USER_CONTEXT_VALUE = 300;

/** The user block, refused unless it has the form the app gives it. */
function requireUserContext(body: Record<string, unknown>, name: string, maxLength: number): string {
  const value = requireString(body, name, maxLength, { optional: true });
  if (!value) return value;
  const refuse = () => new HttpFailure(400, `Le champ "${name}" doit être le bloc d'informations de l'application.`);
  if (!value.startsWith(USER_CONTEXT_HEADING)) throw refuse();
  const seen = new Set<string>();
  for (const line of value.slice(USER_CONTEXT_HEADING.length).split('\n')) {
    const kind = USER_CONTEXT_LINES.find((prefix) => line.startsWith(prefix));
    if (!kind || seen.has(kind) || line.length - kind.length > MAX_USER_CONTEXT_VALUE) throw refuse();
    seen.add(kind);
  }
  return value;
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
  const limits = limitsOf(deps);
  const messages = conversation(body.messages, limits);
  const memories = requireString(body, 'memoriesContext', limits.maxMemoriesCharacters, { optional: true });
  const userContext = requireUserContext(body, 'supplementaryUserContext', limits.maxUserContextCharacters);
  const languageInstruction = requireLanguageInstruction(body, 'languageContext');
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
