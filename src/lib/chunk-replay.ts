/** Characters shown between two light haptics while a reply is replayed. */
const HAPTIC_EVERY_CHARS = 15;

export type ChunkReplay = {
  /** The pause after a shown piece of the given length, in ms. */
  pauseAfter: (contentLength: number) => number;
  /** A piece marked done ends the replay; otherwise it is skipped and later pieces still play. */
  stopAtDone: boolean;
  /** The text shown so far, after each piece. */
  onText: (text: string) => void;
  onLightHaptic: () => void;
  sleep: (ms: number) => Promise<void>;
  /** Asked after each pause: false drops what is left. */
  isCurrent?: () => boolean;
};

/**
 * Replays the pieces of a reply whose whole text came back at once: each non-empty piece is
 * added to the text, a light haptic follows every 15 characters or more (the excess dropped),
 * then the pause. Empty pieces pass without a pause. Answers false when stopped on the way.
 */
export async function replayChunks(chunks: readonly unknown[], replay: ChunkReplay): Promise<boolean> {
  let text = '';
  let sinceHaptic = 0;
  for (const chunk of chunks) {
    const { content, done } = (typeof chunk === 'object' && chunk !== null ? chunk : {}) as { content?: unknown; done?: unknown };
    if (done === true) {
      if (replay.stopAtDone) break;
      continue;
    }
    if (typeof content !== 'string' || !content) continue;
    text += content;
    replay.onText(text);
    sinceHaptic += content.length;
    if (sinceHaptic >= HAPTIC_EVERY_CHARS) {
      replay.onLightHaptic();
      sinceHaptic = 0;
    }
    await replay.sleep(replay.pauseAfter(content.length));
    if (replay.isCurrent && !replay.isCurrent()) return false;
  }
  return true;
}
