// What an AI function answers to a user over the hourly quota: the failure form its caller
// already handles, so the app shows its own error path.
import { isRecord, jsonReply, readJson } from '../http.ts';
import type { OverQuotaReply } from './common.ts';

export const OVER_QUOTA_MESSAGE = "Tu as atteint la limite d'utilisation pour cette heure. Réessaie un peu plus tard.";

/** For the functions whose callers read a non-2xx status as the failure. */
export const overQuotaStatus: OverQuotaReply = () => jsonReply(429, { error: OVER_QUOTA_MESSAGE });

/** For the functions that answer 200 with an `error` field. */
export const overQuotaInBody: OverQuotaReply = () => jsonReply(200, { error: OVER_QUOTA_MESSAGE });

/** For the batch of summaries: every memory kept as it came, each marked failed. */
export const overQuotaBatch: OverQuotaReply = async (request) => {
  let items: unknown[] = [];
  try {
    const body = await readJson(request);
    if (isRecord(body) && Array.isArray(body.memories)) items = body.memories;
  } catch {
    // an unreadable body: no memory to give back
  }
  const summarizedMemories = items
    .filter((item): item is Record<string, unknown> => isRecord(item) && typeof item.id === 'string' && typeof item.text === 'string')
    .map((item) => ({ id: item.id, summarizedText: item.text, error: OVER_QUOTA_MESSAGE }));
  return jsonReply(200, { summarizedMemories, error: OVER_QUOTA_MESSAGE });
};
