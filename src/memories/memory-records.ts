/** A memory the user asked the coach to keep about them. */
export type MemoryRecord = {
  /** UUID v4, made at creation; never changes. */
  id: string;
  /** Held exactly as given: storage neither trims nor checks it. */
  text: string;
  /** Creation instant by the device clock; an unreadable stored date gives an invalid date. */
  createdAt: Date;
  /** The chat message (or exercise message timestamp) the memory was taken from. */
  sourceMessageId?: string;
};

/** The most one memory may hold; also the length asked of every summary. */
export const MAX_CHAR_PER_MEMORY = 200;
/** The most all memories may hold together. */
export const MAX_CHAR_TOTAL = 1000;
/** The shortest trimmed text for which the edit dialog offers to summarise. */
export const MINIMUM_CHAR_FOR_SUMMARIZE = 80;

/**
 * Length as this feature counts it everywhere: UTF-16 code units, spaces included, so an
 * emoji outside the Basic Multilingual Plane counts 2.
 */
export function memoryLength(text: string): number {
  return text.length;
}

export function totalMemoryLength(memories: readonly Pick<MemoryRecord, 'text'>[]): number {
  return memories.reduce((sum, memory) => sum + memoryLength(memory.text), 0);
}

const timeOf = (memory: Pick<MemoryRecord, 'createdAt'>) => {
  const time = memory.createdAt instanceof Date ? memory.createdAt.getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/**
 * A copy sorted newest first. The sort is stable, so memories of the same instant keep their
 * stored order; one whose date cannot be read comes last.
 */
export function newestFirst<T extends Pick<MemoryRecord, 'createdAt'>>(memories: readonly T[]): T[] {
  return [...memories].sort((a, b) => {
    const [ta, tb] = [timeOf(a), timeOf(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/**
 * The newest memories that fit whole in `maxCharacters` once joined with `separator`, in their
 * stored order: a list larger than the app keeps (an older version's, a restored backup) still
 * makes requests the server accepts.
 */
export function newestWithin<T extends Pick<MemoryRecord, 'text' | 'createdAt'>>(
  memories: readonly T[],
  maxCharacters: number,
  separator: string,
): T[] {
  const chosen = new Set<T>();
  let length = 0;
  for (const memory of newestFirst(memories)) {
    const added = (chosen.size > 0 ? separator.length : 0) + memoryLength(memory.text);
    if (length + added > maxCharacters) break;
    chosen.add(memory);
    length += added;
  }
  return memories.filter((memory) => chosen.has(memory));
}
