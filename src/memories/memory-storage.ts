import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { dateToUtcIsoString } from '@/lib/time';

import type { MemoryRecord } from './memory-records';

/** Device key of the memories: a compact JSON array, oldest first, with no envelope. */
export const MEMORIES_STORAGE_KEY = '@AppMemories';

/** The stored text is no list of memories; writers refuse to overwrite it. */
export class UnreadableMemoriesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableMemoriesError';
  }
}

// A stored "createdAt" that is no readable date is kept here, so writing the list back gives
// it back unchanged. A symbol key: copies of the record keep it, JSON leaves it out.
const UNREADABLE_CREATED_AT = Symbol('unreadableCreatedAt');
type StoredRecord = MemoryRecord & { [UNREADABLE_CREATED_AT]?: unknown };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toRecord(element: unknown, index: number): MemoryRecord {
  // Without a text or an id nothing could show or change it; such a list is not ours to rewrite.
  if (!isPlainObject(element) || typeof element.id !== 'string' || typeof element.text !== 'string') {
    throw new UnreadableMemoriesError(`stored memory ${index} is not an object with a text id and text`);
  }
  const createdAt = typeof element.createdAt === 'string' ? new Date(element.createdAt) : new Date(Number.NaN);
  // Spread first, so every key keeps its place, unknown keys included.
  const record: StoredRecord = { ...(element as unknown as MemoryRecord), createdAt };
  if (Number.isNaN(createdAt.getTime())) record[UNREADABLE_CREATED_AT] = element.createdAt;
  return record;
}

/** The stored text as records; throws on text that is not JSON or not a list of memories. */
export function parseMemories(text: string): MemoryRecord[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new UnreadableMemoriesError('the stored memories are not a list');
  return parsed.map(toRecord);
}

function toStoredObject(record: StoredRecord): Record<string, unknown> {
  const { createdAt } = record;
  const readable = createdAt instanceof Date && !Number.isNaN(createdAt.getTime());
  return { ...record, createdAt: readable ? dateToUtcIsoString(createdAt) : record[UNREADABLE_CREATED_AT] };
}

export function serializeMemories(records: readonly MemoryRecord[]): string {
  return JSON.stringify(records.map(toStoredObject));
}

// Every read and write of the key goes through this one queue, so writers that overlap
// read what the one before them wrote and no change is lost.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Reads for a writer: a failed read or an unreadable text fails, so nothing gets overwritten. */
async function readStrictly(): Promise<MemoryRecord[]> {
  const text = await AsyncStorage.getItem(MEMORIES_STORAGE_KEY);
  return text ? parseMemories(text) : [];
}

async function write(records: readonly MemoryRecord[]): Promise<void> {
  await AsyncStorage.setItem(MEMORIES_STORAGE_KEY, serializeMemories(records));
}

function writer<A extends unknown[], R>(operation: string, run: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) =>
    enqueue(async () => {
      try {
        return await run(...args);
      } catch (error) {
        console.error(`Error ${operation}:`, error);
        throw error;
      }
    });
}

/** The stored memories, for display: a failed read or an unreadable text gives an empty list. */
export function getAllMemories(): Promise<MemoryRecord[]> {
  return enqueue(async () => {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(MEMORIES_STORAGE_KEY);
    } catch (error) {
      console.error('Error reading memories from storage:', error);
      return [];
    }
    if (!text) return [];
    try {
      return parseMemories(text);
    } catch (error) {
      console.error('Error parsing stored memories:', error);
      return [];
    }
  });
}

export const saveNewMemory = writer('saving memory', async (text: string, sourceMessageId?: string): Promise<MemoryRecord> => {
  const record: MemoryRecord = { id: randomUUID(), text, createdAt: new Date() };
  if (sourceMessageId) record.sourceMessageId = sourceMessageId;
  await write([...(await readStrictly()), record]);
  return record;
});

export const updateMemoryStorage = writer('updating memory', async (id: string, text: string): Promise<MemoryRecord> => {
  const memories = await readStrictly();
  const index = memories.findIndex((memory) => memory.id === id);
  if (index < 0) throw new Error('Memory not found for update');
  const updated = { ...memories[index], text };
  memories[index] = updated;
  await write(memories);
  return updated;
});

export const deleteMemoryStorage = writer('deleting memory', async (id: string): Promise<void> => {
  await write((await readStrictly()).filter((memory) => memory.id !== id));
});

export const deleteMultipleMemoriesStorage = writer('deleting several memories', async (ids: readonly string[]): Promise<void> => {
  const removed = new Set(ids);
  await write((await readStrictly()).filter((memory) => !removed.has(memory.id)));
});

export const replaceAllMemoriesStorage = writer('replacing all memories', async (records: readonly MemoryRecord[]): Promise<void> => {
  await write(records);
});

/** A summary to apply: the text it was made from and the text that replaces it. */
export type MemoryTextChange = { from: string; to: string };

/**
 * Applies summaries by id to the list as stored at the moment of writing: a memory added or
 * removed meanwhile stays added or removed, and a memory whose text changed since the summary
 * was asked keeps its new text. Answers the list as written.
 */
export const applyMemoryTextChangesStorage = writer(
  'applying memory summaries',
  async (changes: ReadonlyMap<string, MemoryTextChange>): Promise<MemoryRecord[]> => {
    const memories = (await readStrictly()).map((memory) => {
      const change = changes.get(memory.id);
      return change && memory.text === change.from ? { ...memory, text: change.to } : memory;
    });
    await write(memories);
    return memories;
  },
);

/** Empties the stored list (the account it belonged to is gone). */
export const clearMemoriesStorage = writer('clearing memories', async (): Promise<void> => {
  await write([]);
});
