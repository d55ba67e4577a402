// The two forms of the analysis reply and how the analysis screen plays them.
import { replayChunks } from '@/lib/chunk-replay';

export type ReplyChunk = { content?: string | null; done?: boolean; tool_calls?: unknown[] };

export type ChunkedReply = {
  is_stream?: boolean;
  chunks?: ReplyChunk[];
  result?: string | null;
  full_content?: string;
  alreadyGenerated?: boolean;
};

export const INVALID_REPLY_MESSAGE = 'Format de réponse de streaming invalide';

/** Shorter pieces wait longer, so the text flows at an even pace. */
export function chunkPause(contentLength: number): number {
  return Math.max(10, 30 - 2 * contentLength);
}

export type ReplyPlayback = {
  /** The text received so far. */
  onText: (text: string) => void;
  /** Once, when the reply has been shown whole; `chunked` tells the piece-by-piece form. */
  onFinished: (chunked: boolean) => void;
  onLightHaptic: () => void;
  sleep: (ms: number) => Promise<void>;
};

function isChunked(reply: ChunkedReply | null | undefined): reply is ChunkedReply & { chunks: ReplyChunk[] } {
  return !!reply && reply.is_stream === true && Array.isArray(reply.chunks);
}

/**
 * Shows a reply piece by piece (chunked form) or at once (whole form). A chunk list that lacks its
 * closing piece ends where the list ends, so the screen never stays in the generating state.
 */
export async function playAnalysisReply(reply: ChunkedReply | null | undefined, playback: ReplyPlayback) {
  if (isChunked(reply)) {
    await replayChunks(reply.chunks, {
      pauseAfter: chunkPause,
      stopAtDone: true,
      onText: playback.onText,
      onLightHaptic: playback.onLightHaptic,
      sleep: playback.sleep,
    });
    playback.onFinished(true);
    return;
  }
  if (reply && typeof reply.result === 'string' && reply.result.length > 0) {
    playback.onText(reply.result);
    playback.onFinished(false);
    return;
  }
  throw new Error(INVALID_REPLY_MESSAGE);
}

/** A stored text handed back as the chunked form, in pieces of five UTF-16 code units. */
export function replayOfStoredText(text: string): ChunkedReply {
  const chunks: ReplyChunk[] = [];
  for (let start = 0; start < text.length; start += 5) {
    chunks.push({ content: text.slice(start, start + 5), done: false });
  }
  chunks.push({ content: '', done: true });
  return { is_stream: true, chunks, full_content: text, alreadyGenerated: true };
}
