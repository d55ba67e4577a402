import type { BackendClient } from '@/backend/client';
import { replayChunks } from '@/lib/chunk-replay';
import { generateLanguageInstruction } from '@/lib/language-instruction';

/** What the analysis view draws. */
export type AnalysisViewState = {
  /** The loading panel is shown. */
  loading: boolean;
  /** The row check is running. */
  checking: boolean;
  /** What the result panel renders. */
  text: string;
  error: string | null;
  /** The close control may be used. */
  finished: boolean;
};

export const MISSING_ID_MESSAGE = "ID d'émotion manquant";
export const MISSING_ROW_MESSAGE = "L'entrée d'émotion n'existe pas dans la base de données";

const VERIFIED_PAUSE_MS = 800;
const PIECE_PAUSE_MS = 30;
const PLACEHOLDER_CHAR_MS = 20;

export type AnalysisRun = {
  /** False once the view has moved to another entry or gone: the run then writes nothing more. */
  isCurrent(): boolean;
  update(patch: Partial<AnalysisViewState>): void;
  sleep(ms: number): Promise<void>;
  lightHaptic(): void;
  invalidateHistory(): void;
  /** The translated texts typed for an empty reply and shown after a failure. */
  placeholder: string;
  errorText: string;
  /** Aborted when the view goes away: its requests end with it. */
  signal?: AbortSignal;
};

function chunksOf(reply: unknown): unknown[] | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { is_stream: isStream, chunks } = reply as { is_stream?: unknown; chunks?: unknown };
  return isStream === true && Array.isArray(chunks) ? chunks : null;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Shows a reply in one of its three forms: pieces replayed with pauses and light haptics, any
 * other value at once, or the placeholder typed when the reply is empty. Answers false when
 * the run stopped being current on the way, having dropped what was left.
 */
async function showReply(reply: unknown, run: AnalysisRun): Promise<boolean> {
  const chunks = chunksOf(reply);
  if (chunks) {
    return replayChunks(chunks, {
      pauseAfter: () => PIECE_PAUSE_MS,
      stopAtDone: false,
      onText: (text) => run.update({ text }),
      onLightHaptic: run.lightHaptic,
      sleep: run.sleep,
      isCurrent: run.isCurrent,
    });
  }
  if (reply === null || reply === undefined || reply === '') {
    let text = '';
    for (const character of run.placeholder.split('')) {
      await run.sleep(PLACEHOLDER_CHAR_MS);
      if (!run.isCurrent()) return false;
      text += character;
      run.update({ text });
    }
    return true;
  }
  run.update({ text: typeof reply === 'string' ? reply : JSON.stringify(reply) });
  return true;
}

/**
 * One analysis request for one entry: checks that its row exists, asks "daily-emotion-analysis"
 * and plays the reply. Every step first asks whether the run is still the view's current one,
 * so a reply for an entry that is no longer shown never reaches the view.
 */
export async function runEmotionAnalysis(client: BackendClient, entryId: string, run: AnalysisRun): Promise<void> {
  try {
    if (!entryId) throw new Error(MISSING_ID_MESSAGE);
    run.update({ checking: true });
    let check = client.from('EmotionEntry').select('id').eq('id', entryId);
    if (run.signal) check = check.abortSignal(run.signal);
    const { data, error } = await check.single();
    if (!run.isCurrent()) return;
    run.update({ checking: false });
    if (error || !data) {
      console.error("Erreur lors de la vérification de l'ID:", error);
      throw new Error(MISSING_ROW_MESSAGE);
    }
    console.log('Entrée d\'émotion vérifiée, ID:', entryId);
  } catch (failure) {
    if (!run.isCurrent()) return;
    console.error("Erreur lors de la validation de l'émotion:", failure);
    run.update({ checking: false, loading: false, error: messageOf(failure), text: run.errorText, finished: true });
    return;
  }

  try {
    await run.sleep(VERIFIED_PAUSE_MS);
    if (!run.isCurrent()) return;
    console.log("Démarrage de l'analyse pour l'émotion ID:", entryId);
    const { data, error } = await client.functions.invoke('daily-emotion-analysis', {
      method: 'POST',
      body: { emotionId: entryId, stream: true, languageInstruction: generateLanguageInstruction() },
      signal: run.signal,
    });
    if (!run.isCurrent()) {
      // The analysis is stored all the same (also when the view that asked left before the
      // answer): let the history read it.
      run.invalidateHistory();
      return;
    }
    if (error) throw new Error(error.message);
    run.update({ loading: false });
    if (!(await showReply(data, run))) {
      run.invalidateHistory();
      return;
    }
    run.update({ finished: true });
    run.invalidateHistory();
  } catch (failure) {
    if (!run.isCurrent()) return;
    // The client library's words ("Edge Function returned a non-2xx status code") stay in the log.
    console.error("Erreur lors de la récupération de l'analyse:", failure);
    run.update({ loading: false, error: run.errorText, text: run.errorText, finished: true });
    run.invalidateHistory();
  }
}
