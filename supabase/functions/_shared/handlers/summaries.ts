// "summarize-text" and "summarize-each-memory-in-batch": shorter versions of the user's memories.
// A summary always fits the length asked for; where the model cannot make a text shorter, the
// text is kept as it is.
import { HttpFailure, isRecord, jsonReply, readJson } from '../http.ts';
import { LanguageModelError, type LanguageModel } from '../language-model.ts';
import { summaryPrompt } from '../prompts.ts';
import { limitsOf, type FunctionLimits } from '../quota.ts';
import { clampedInteger, requireObject, requireString } from '../validate.ts';
import { defineQuotaHandler, QuotaExceeded, requireUser } from './common.ts';
import { OVER_QUOTA_MESSAGE, overQuotaBatch, overQuotaInBody } from './over-quota.ts';

// The contract's longest summary: a memory holds at most 200 characters.
const MAX_SUMMARY_LENGTH = 200;
const BATCH_CONCURRENCY = 4;

const UNAVAILABLE = "Le service de résumé n'est pas disponible pour le moment.";
const FAILED = 'Le résumé a échoué. Réessaie dans un instant.';

/** Cuts a text to at most maxLength UTF-16 units, at a word boundary when one is near, with an ellipsis. */
export function truncate(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  if (maxLength === 1) return /[\uD800-\uDBFF]/.test(text[0]) ? '…' : text[0];
  let cut = text.slice(0, maxLength - 1);
  const space = cut.search(/\s+\S*$/);
  if (space > maxLength * 0.6) cut = cut.slice(0, space);
  cut = cut.replace(/[\uD800-\uDBFF]$/, '').trimEnd();
  return `${cut}…`;
}

function clean(text: string): string {
  return text
    .trim()
    .replace(/^["«“]\s*|\s*["»”]$/g, '')
    .trim();
}

/** A summary of 1 to maxLength characters. */
export async function summarize(model: LanguageModel, text: string, maxLength: number): Promise<string> {
  let best = '';
  for (const target of [maxLength, Math.max(1, Math.floor(maxLength * 0.75))]) {
    let answer: string;
    try {
      answer = await model.complete(
        [
          { role: 'system', content: summaryPrompt(target) },
          { role: 'user', content: text },
        ],
        { temperature: 0.3, maxTokens: Math.min(2000, Math.ceil(target / 2) + 50) },
      );
    } catch (error) {
      // Over the quota at the second attempt: the first one's summary is cut to fit.
      if (error instanceof QuotaExceeded && best) break;
      throw error;
    }
    const summary = clean(answer);
    if (summary && summary.length <= maxLength) return summary;
    if (summary && (!best || summary.length < best.length)) best = summary;
  }
  if (!best) throw new LanguageModelError('the model gave no summary');
  return truncate(best, maxLength);
}

export const summarizeText = defineQuotaHandler('summarize-text', overQuotaInBody, async (request, deps) => {
  await requireUser(request, deps);
  const body = requireObject(await readJson(request));
  const text = requireString(body, 'textToSummarize', limitsOf(deps).maxMessageCharacters);
  const maxLength = clampedInteger(body, 'maxLength', 1, MAX_SUMMARY_LENGTH);
  if (!text.trim()) return jsonReply(200, { error: 'Le texte à résumer est vide.' });
  if (!deps.model) return jsonReply(200, { error: UNAVAILABLE });
  try {
    const summary = await summarize(deps.model, text, maxLength);
    const original = text.trim();
    return jsonReply(200, { summarizedText: original.length <= summary.length && original.length <= maxLength ? original : summary });
  } catch (error) {
    if (!(error instanceof LanguageModelError)) throw error;
    console.error(`[summarize-text] ${error.message}`);
    return jsonReply(200, { error: FAILED });
  }
});

type MemoryItem = { id: string; text: string };

function parseMemories(value: unknown, limits: FunctionLimits): MemoryItem[] {
  if (!Array.isArray(value)) throw new HttpFailure(400, 'Le champ "memories" doit être une liste.');
  if (value.length > limits.maxBatchMemories) throw new HttpFailure(400, `Au plus ${limits.maxBatchMemories} souvenirs par demande.`);
  return value.map((item, index) => {
    if (!isRecord(item)) throw new HttpFailure(400, `Le souvenir ${index} doit être un objet {id, text}.`);
    return { id: requireString(item, 'id', 200), text: requireString(item, 'text', limits.maxMessageCharacters) };
  });
}

async function mapWithConcurrency<T, R>(items: T[], limit: number, fn: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await fn(items[index]);
    }
  });
  await Promise.all(workers);
  return results;
}

export const summarizeEachMemoryInBatch = defineQuotaHandler('summarize-each-memory-in-batch', overQuotaBatch, async (request, deps) => {
  await requireUser(request, deps);
  const body = requireObject(await readJson(request));
  const memories = parseMemories(body.memories, limitsOf(deps));
  const maxLength = clampedInteger(body, 'maxLengthPerItem', 1, MAX_SUMMARY_LENGTH);
  const model = deps.model;
  if (!model) {
    return jsonReply(200, {
      summarizedMemories: memories.map(({ id, text }) => ({ id, summarizedText: text, error: UNAVAILABLE })),
      error: UNAVAILABLE,
    });
  }
  const summarizedMemories = await mapWithConcurrency(memories, BATCH_CONCURRENCY, async ({ id, text }) => {
    if (!text.trim()) return { id, summarizedText: text, error: 'Le texte à résumer est vide.' };
    try {
      const summary = await summarize(model, text, maxLength);
      return { id, summarizedText: summary.length < text.length ? summary : text };
    } catch (error) {
      // Each summary is a model call of its own: past the quota the memory stays as it came.
      if (error instanceof QuotaExceeded) return { id, summarizedText: text, error: OVER_QUOTA_MESSAGE };
      if (!(error instanceof LanguageModelError)) throw error;
      console.error(`[summarize-each-memory-in-batch] ${error.message}`);
      return { id, summarizedText: text, error: FAILED };
    }
  });
  return jsonReply(200, { summarizedMemories });
});
