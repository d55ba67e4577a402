// "chat-stream": the coach's reply to a conversation, as a chunked JSON reply.
import { chunkedReply } from '../chunks.ts';
import type { ChatMessage } from '../language-model.ts';
import { HttpFailure, isRecord, jsonReply, readJson } from '../http.ts';
import { isAppSystemMessage } from '../coach-system-message.ts';
import { CHAT_FRAME } from '../prompts.ts';
import { DEFAULT_FUNCTION_LIMITS, limitsOf, type FunctionLimits } from '../quota.ts';
import { requireObject } from '../validate.ts';
import { completeText, defineQuotaHandler, requireModel, requireUser } from './common.ts';
import { overQuotaStatus } from './over-quota.ts';

const ROLES = new Set(['user', 'assistant']);

/**
 * The conversation as the model gets it: every message checked, then those without text left
 * out (a coach bubble that never filled must not reach the model as an empty turn). The caller
 * speaks as the user or the coach; the one system message it may send is the app's own, first.
 */
function parseChatMessages(value: unknown, limits: FunctionLimits = DEFAULT_FUNCTION_LIMITS): ChatMessage[] {
  if (!Array.isArray(value) || value.length === 0) throw new HttpFailure(400, 'Le champ "messages" doit être une liste non vide.');
  if (value.length > limits.maxMessages) throw new HttpFailure(400, `La conversation dépasse ${limits.maxMessages} messages.`);
  let total = 0;
  const messages = value.map((message, index) => {
    if (!isRecord(message) || typeof message.role !== 'string' || typeof message.content !== 'string') {
      throw new HttpFailure(400, `Le message ${index} doit avoir un rôle (user ou assistant) et un contenu texte.`);
    }
    const appInstructions = index === 0 && message.role === 'system' && isAppSystemMessage(message.content, limits);
    if (!ROLES.has(message.role) && !appInstructions) {
      throw new HttpFailure(
        400,
        message.role === 'system'
          ? `Le message ${index} a le rôle "system" : seul le message système de l'application, en tête, est accepté ; les autres messages sont du rôle user ou assistant.`
          : `Le message ${index} doit avoir le rôle user ou assistant.`,
      );
    }
    if (message.content.length > limits.maxMessageCharacters) {
      throw new HttpFailure(400, `Le message ${index} dépasse ${limits.maxMessageCharacters} caractères.`);
    }
    total += message.content.length;
    if (total > limits.maxConversationCharacters) throw new HttpFailure(400, 'La conversation est trop longue.');
    return { role: message.role as ChatMessage['role'], content: message.content };
  });
  const spoken = messages.filter((message) => message.content.trim() !== '');
  if (spoken.length === 0) throw new HttpFailure(400, 'La conversation ne contient aucun message non vide.');
  return spoken;
}

export const chatStream = defineQuotaHandler('chat-stream', overQuotaStatus, async (request, deps) => {
  await requireUser(request, deps);
  const body = requireObject(await readJson(request));
  const messages = parseChatMessages(body.messages, limitsOf(deps));
  const model = requireModel(deps);
  // The model is the server's setting; the client's "model" field is not trusted.
  const text = await completeText(model, [{ role: 'system', content: CHAT_FRAME }, ...messages], { maxTokens: 1500 });
  return jsonReply(200, { ...chunkedReply(text), full_content: text, tool_calls: [] });
});
