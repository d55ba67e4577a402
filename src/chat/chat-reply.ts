// The reply of "chat-stream" and how the chat shows it: piece by piece with short pauses, or
// at once. A reply that brings no text is a failure, never an empty coach bubble.

export type FunctionCall = { name?: string; arguments?: string };
type ToolCall = { type?: unknown; function?: unknown };

type ChatReplyChunk = { content?: unknown; done?: unknown; tool_calls?: unknown };

export const EMPTY_REPLY_MESSAGE = 'La réponse du coach ne contient aucun texte.';

/** Shorter pieces wait longer, so the text flows at an even pace: 28 ms for one character, 10 ms from ten. */
function chunkPause(contentLength: number): number {
  return Math.max(10, 30 - 2 * contentLength);
}

/** The waits between pieces, kept apart so tests can drive them. */
export const chatReplyTiming = {
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

export type ReplyWriter = {
  /** The reply text gathered so far. */
  write: (text: string) => void;
  pieceHaptic: () => void;
  wholeHaptic: () => void;
  onFunctionCall: (call: FunctionCall) => void;
  /** The reply is complete (a closing piece came, or the whole text was shown). */
  finish: () => void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function handToolCalls(calls: unknown, onFunctionCall: (call: FunctionCall) => void) {
  if (!Array.isArray(calls)) return;
  for (const call of calls as ToolCall[]) {
    if (isRecord(call) && call.type === 'function' && isRecord(call.function)) onFunctionCall(call.function as FunctionCall);
  }
}

/**
 * Writes a reply through `writer`. Chunked form: every piece with text that is not the closing
 * one, in order; the closing piece's text is never shown. Whole form: full_content at once.
 * Fails with EMPTY_REPLY_MESSAGE when neither form gives any text but blanks.
 */
export async function playChatReply(reply: unknown, writer: ReplyWriter): Promise<void> {
  if (!isRecord(reply)) throw new Error(EMPTY_REPLY_MESSAGE);

  if (reply.is_stream === true && Array.isArray(reply.chunks)) {
    const chunks = reply.chunks.filter(isRecord) as ChatReplyChunk[];
    let text = '';
    for (const chunk of chunks) {
      if (chunk.done === true || typeof chunk.content !== 'string' || chunk.content === '') continue;
      text += chunk.content;
      writer.write(text);
      writer.pieceHaptic();
      await chatReplyTiming.sleep(chunkPause(chunk.content.length));
      handToolCalls(chunk.tool_calls, writer.onFunctionCall);
    }
    if (text.trim() === '') throw new Error(EMPTY_REPLY_MESSAGE);
    const closing = chunks.find((chunk) => chunk.done === true);
    if (closing) {
      handToolCalls(closing.tool_calls, writer.onFunctionCall);
      writer.finish();
    }
    return;
  }

  if (typeof reply.full_content === 'string' && reply.full_content.trim() !== '') {
    writer.write(reply.full_content);
    writer.wholeHaptic();
    handToolCalls(reply.tool_calls, writer.onFunctionCall);
    writer.finish();
    return;
  }

  throw new Error(EMPTY_REPLY_MESSAGE);
}
