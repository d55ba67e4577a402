// "daily-emotion-analysis": the coach's reflection on one check-in of the caller. The analysis is
// stored in the entry's row before the reply; a stored one is replayed without a new completion.
import { chunkedReply } from '../chunks.ts';
import { HttpFailure, jsonReply, readJson } from '../http.ts';
import { describeEmotionEntry, emotionAnalysisPrompt } from '../prompts.ts';
import { requireLanguageInstruction, requireObject, requireString } from '../validate.ts';
import { completeText, defineQuotaHandler, requireModel, requireUser } from './common.ts';
import { overQuotaStatus } from './over-quota.ts';

export const dailyEmotionAnalysis = defineQuotaHandler('daily-emotion-analysis', overQuotaStatus, async (request, deps) => {
  const user = await requireUser(request, deps);
  const body = requireObject(await readJson(request));
  const emotionId = requireString(body, 'emotionId', 100).trim();
  if (!emotionId) throw new HttpFailure(400, 'Le champ "emotionId" est requis.');
  const languageInstruction = requireLanguageInstruction(body, 'languageInstruction');
  // Read only among the caller's own entries: someone else's answers exactly like a missing one.
  const entry = await deps.store.emotionEntry(emotionId, user.id);
  if (!entry) throw new HttpFailure(404, "Cette entrée d'émotion est introuvable.");
  let analysis = entry.analysis?.trim() ? entry.analysis : null;
  if (!analysis) {
    const text = await completeText(
      requireModel(deps),
      [
        { role: 'system', content: emotionAnalysisPrompt(languageInstruction) },
        { role: 'user', content: `Mon ressenti du jour :\n${describeEmotionEntry(entry)}` },
      ],
      { maxTokens: 900 },
    );
    analysis = await deps.store.saveEmotionAnalysis(entry.id, text);
  }
  return jsonReply(200, { ...chunkedReply(analysis), full_content: analysis });
});
