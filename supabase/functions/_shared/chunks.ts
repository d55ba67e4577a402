// The chunked reply the app replays piece by piece: the text cut at word boundaries into pieces
// of at least MIN_CHUNK characters, then a closing piece without text.

const MIN_CHUNK = 10;

export type ReplyChunk = { content: string; done: boolean; tool_calls: unknown[] };

/** Pieces whose concatenation is the text; each holds MIN_CHUNK characters or more, except a text shorter than that. */
export function splitIntoChunks(text: string, minLength = MIN_CHUNK): string[] {
  const words = text.match(/\S+\s*|\s+/g) ?? [];
  const pieces: string[] = [];
  let current = '';
  for (const word of words) {
    current += word;
    if (current.length >= minLength) {
      pieces.push(current);
      current = '';
    }
  }
  if (current) {
    if (pieces.length > 0) pieces[pieces.length - 1] += current;
    else pieces.push(current);
  }
  return pieces;
}

export function chunkedReply(text: string): { is_stream: true; chunks: ReplyChunk[] } {
  return {
    is_stream: true,
    chunks: [
      ...splitIntoChunks(text).map((content) => ({ content, done: false, tool_calls: [] })),
      { content: '', done: true, tool_calls: [] },
    ],
  };
}
