import { supabase } from '@/backend/client';
import { functionFailureText, serverErrorText } from '@/backend/function-failure';
import i18n from '@/i18n';

import { memoryLength } from './memory-records';

/** What "summarize-text" answers, or the text sent back with the failure. */
export type SummaryAnswer = { summarizedText: string; error?: string };
type SummarizedMemoryItem = { id: string; summarizedText: string; error?: string };
/** What "summarize-each-memory-in-batch" answers: every memory sent, each summarised or failed. */
export type BatchSummaryAnswer = { summarizedMemories: SummarizedMemoryItem[]; error?: string };
export type MemoryToSummarize = { id: string; text: string };

/** Item error of a batch whose call failed. */
export const BATCH_INVOCATION_FAILED = 'Invocation failed';
/** Item error of a batch whose function failed as a whole. */
export const BATCH_LOGIC_FAILED = 'Function logic error';
/** Item error of a summary the app refuses: over the length asked for, or longer than its text. */
export const SUMMARY_TOO_LONG = 'Summary too long';

/** A summary fits when it holds at most `maxLength` units and no more than the text it shortens. */
function fits(summary: string, original: string, maxLength: number): boolean {
  return memoryLength(summary) <= maxLength && memoryLength(summary) <= memoryLength(original);
}

/** Shortens one text with "summarize-text"; every failure comes back as the text sent with an error. */
export async function summarizeTextWithSupabase(textToSummarize: string, maxLength: number): Promise<SummaryAnswer> {
  const { data, error } = await supabase.functions.invoke<SummaryAnswer>('summarize-text', {
    body: { textToSummarize, maxLength },
  });
  if (error) {
    console.error('Error invoking summarize-text function:', error);
    return { summarizedText: textToSummarize, error: functionFailureText(error) };
  }
  if (data?.error) {
    console.error('Error from summarize-text function logic:', data.error);
    return { summarizedText: textToSummarize, error: serverErrorText(data.error) };
  }
  const summary = data?.summarizedText;
  if (typeof summary === 'string' && summary !== '' && !fits(summary, textToSummarize, maxLength)) {
    console.error(`summarize-text answered ${memoryLength(summary)} characters for at most ${maxLength}; the text stays.`);
    return { summarizedText: textToSummarize, error: i18n.t('features.memories.editModal.summarizeErrorMessage') };
  }
  // Also a reply without data: the callers take that for the failure it is.
  return data as SummaryAnswer;
}

function everyItemFailed(memories: readonly MemoryToSummarize[], itemError: string, error: string): BatchSummaryAnswer {
  return {
    summarizedMemories: memories.map(({ id, text }) => ({ id, summarizedText: text, error: itemError })),
    error,
  };
}

/** Shortens every memory with "summarize-each-memory-in-batch"; after any failure each memory keeps its text. */
export async function summarizeEachMemoryInBatchWithSupabase(
  memories: readonly MemoryToSummarize[],
  maxLengthPerItem: number,
): Promise<BatchSummaryAnswer> {
  const { data, error } = await supabase.functions.invoke<BatchSummaryAnswer>('summarize-each-memory-in-batch', {
    body: { memories: memories.map(({ id, text }) => ({ id, text })), maxLengthPerItem },
  });
  if (error) {
    console.error('Error invoking summarize-each-memory-in-batch function:', error);
    return everyItemFailed(memories, BATCH_INVOCATION_FAILED, functionFailureText(error));
  }
  if (data?.error && !data.summarizedMemories) {
    console.error('Global error from summarize-each-memory-in-batch function logic:', data.error);
    return everyItemFailed(memories, BATCH_LOGIC_FAILED, data.error);
  }
  if (!Array.isArray(data?.summarizedMemories)) return data as BatchSummaryAnswer;

  const sent = new Map(memories.map((memory) => [memory.id, memory.text]));
  return {
    ...data,
    summarizedMemories: data.summarizedMemories.map((item) => {
      const original = sent.get(item?.id);
      const summary = item?.summarizedText;
      if (item?.error || original === undefined || typeof summary !== 'string' || summary === '') return item;
      if (fits(summary, original, maxLengthPerItem)) return item;
      return { ...item, summarizedText: original, error: SUMMARY_TOO_LONG };
    }),
  };
}
