import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import { z } from 'zod';

import { keepUnreadableCopy } from '@/lib/stored-data';
import { dateToUtcIsoString, readStoredInstant } from '@/lib/time';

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

// Without a text or an id nothing could show or change a memory: such an element cannot be read.
const storedMemory = z.looseObject({ id: z.string(), text: z.string() });

function toRecord(element: Record<string, unknown>): MemoryRecord {
  // Any form of the same instant (milliseconds from an older version included) is read as it.
  const createdAt = readStoredInstant(element.createdAt) ?? new Date(Number.NaN);
  // Spread first, so every key keeps its place, unknown keys included.
  const record: StoredRecord = { ...(element as unknown as MemoryRecord), createdAt };
  if (Number.isNaN(createdAt.getTime())) record[UNREADABLE_CREATED_AT] = element.createdAt;
  return record;
}

/** The memories a stored text holds; `damaged` when some of it (or all) could not be read. */
export type ReadMemories = { records: MemoryRecord[]; damaged: boolean };

/** The stored text as the records that can be read, in their order. */
export function readMemories(text: string): ReadMemories {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { records: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { records: [], damaged: true };
  const records: MemoryRecord[] = [];
  for (const element of parsed) {
    // The element itself, not zod's copy of it, so its keys keep their order.
    if (storedMemory.safeParse(element).success) records.push(toRecord(element));
  }
  return { records, damaged: records.length < parsed.length };
}

/** The stored text as records; throws on text that is not JSON or not a list of memories. */
export function parseMemories(text: string): MemoryRecord[] {
  const { records, damaged } = readMemories(text);
  if (damaged) throw new UnreadableMemoriesError('the stored text is not a list of readable memories');
  return records;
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

/**
 * Reads the stored memories. A text that cannot be read whole is first copied under
 * `@AppMemories.unreadable-<ms>`, then replaced by the memories that can be read, so the user
 * goes on from them and nothing is lost. A failed storage call fails, and nothing is written.
 */
async function readStored(): Promise<ReadMemories> {
  const text = await AsyncStorage.getItem(MEMORIES_STORAGE_KEY);
  if (!text) return { records: [], damaged: false };
  const read = readMemories(text);
  if (read.damaged) {
    await keepUnreadableCopy(AsyncStorage, MEMORIES_STORAGE_KEY, text);
    await write(read.records);
  }
  return read;
}

const readStrictly = async () => (await readStored()).records;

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

/**
 * The stored memories, for display, and whether some could not be read (they are kept aside,
 * see readStored). A failed read gives an empty list.
 */
export function readAllMemories(): Promise<ReadMemories> {
  return enqueue(async () => {
    try {
      return await readStored();
    } catch (error) {
      console.error('Error reading memories from storage:', error);
      return { records: [], damaged: false };
    }
  });
}

/** The stored memories, for display: a failed read gives an empty list. */
export async function getAllMemories(): Promise<MemoryRecord[]> {
  return (await readAllMemories()).records;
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
