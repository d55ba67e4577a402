import { toast } from 'sonner-native';
import { create } from 'zustand';

import i18n from '@/i18n';
import { impactHaptic, ImpactFeedbackStyle } from '@/lib/haptics';

import { MAX_CHAR_PER_MEMORY, MAX_CHAR_TOTAL, memoryLength, totalMemoryLength, type MemoryRecord } from './memory-records';
import {
  applyMemoryTextChangesStorage,
  clearMemoriesStorage,
  deleteMemoryStorage,
  deleteMultipleMemoriesStorage,
  readAllMemories,
  saveNewMemory,
  updateMemoryStorage,
  type MemoryTextChange,
} from './memory-storage';
import { summarizeEachMemoryInBatchWithSupabase, summarizeTextWithSupabase } from './memory-summaries';

/** Joins the memories' texts in the text sent with every coach and exercise request. */
export const MEMORIES_SEPARATOR = '\n\n---\n\n';

export type MemoryActions = {
  loadMemories: () => Promise<void>;
  addMemory: (text: string, sourceMessageId?: string) => Promise<boolean>;
  editMemory: (id: string, text: string) => Promise<boolean>;
  /** False when the device storage kept the memory: it stays listed and the user is told. */
  removeMemory: (id: string) => Promise<boolean>;
  removeMemories: (ids: readonly string[]) => Promise<boolean>;
  summarizeMemory: (id: string) => Promise<void>;
  summarizeAllMemories: () => Promise<void>;
  isMessageMemorized: (messageId: string) => boolean;
  getConcatenatedMemories: () => string;
};

export type MemoryState = {
  /** Oldest first, as stored. */
  memories: MemoryRecord[];
  totalChars: number;
  /** True while a load or a summary runs. */
  isLoading: boolean;
  actions: MemoryActions;
};

// The store and the device storage change together, one action at a time: each change runs
// after the ones before it, and the first load runs before them all, so the limits are always
// checked against the whole stored list. A summary waits for the backend outside this line and
// only joins it to apply its result.
let line: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = line.then(task, task);
  line = run.catch(() => undefined);
  return run;
}

let firstLoad: Promise<void> | null = null;

// A load and a summary may overlap; the flag stays up until the last of them ends.
let running = 0;
function startBusy() {
  running += 1;
  useMemoryStore.setState({ isLoading: true });
}
function endBusy() {
  running = Math.max(0, running - 1);
  if (running === 0) useMemoryStore.setState({ isLoading: false });
}

// Told once per run of the app: the unreadable part is kept aside at the first read that finds it.
let unreadableTold = false;
function tellUnreadableMemories() {
  if (unreadableTold) return;
  unreadableTold = true;
  toast.warning(i18n.t('features.memories.storage.unreadableMemories'), { id: 'memories-unreadable' });
}

/** A deletion the device storage refused: the memory stays, and would come back at the next start anyway. */
function tellDeleteFailed() {
  toast.error(i18n.t('features.memories.storage.deleteFailed'), { id: 'memory-delete-failed' });
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The list with the total it holds: the total is always counted from the list it goes with. */
const withList = (memories: MemoryRecord[]) => ({ memories, totalChars: totalMemoryLength(memories) });

export const useMemoryStore = create<MemoryState>()((set, get) => {
  const whenLoaded = () => firstLoad ?? actions.loadMemories();

  const byId = (id: string) => get().memories.find((memory) => memory.id === id);

  const isMessageMemorized = (messageId: string) => get().memories.some((memory) => memory.sourceMessageId === messageId);

  /** Writes the summaries by id into what is stored now and takes the stored list back. */
  const applySummaries = (changes: Map<string, MemoryTextChange>) =>
    inTurn(async () => {
      const memories = await applyMemoryTextChangesStorage(changes);
      set(withList(memories));
      return memories;
    });

  const actions: MemoryActions = {
    loadMemories: () => {
      startBusy();
      const load = inTurn(async () => {
        try {
          const { records, damaged } = await readAllMemories();
          set(withList(records));
          if (damaged) tellUnreadableMemories();
        } catch (error) {
          console.error('Failed to load memories:', error);
        } finally {
          endBusy();
        }
      });
      firstLoad ??= load;
      return load;
    },

    addMemory: (text, sourceMessageId) => {
      void whenLoaded();
      return inTurn(async () => {
        if (sourceMessageId && isMessageMemorized(sourceMessageId)) {
          console.warn(`Memory with sourceMessageId ${sourceMessageId} already exists.`);
          return false;
        }
        const length = memoryLength(text);
        if (length > MAX_CHAR_PER_MEMORY) {
          console.warn(`Cannot add memory, longer than MAX_CHAR_PER_MEMORY (${MAX_CHAR_PER_MEMORY}).`);
          return false;
        }
        if (get().totalChars + length > MAX_CHAR_TOTAL) {
          console.warn('Cannot add memory, MAX_CHAR_TOTAL reached.');
          return false;
        }
        let record: MemoryRecord;
        try {
          record = await saveNewMemory(text, sourceMessageId);
        } catch (error) {
          console.error('Failed to save memory:', error);
          return false;
        }
        set((state) => withList([...state.memories, record]));
        impactHaptic(ImpactFeedbackStyle.Medium);
        return true;
      }).catch(() => false);
    },

    editMemory: (id, text) => {
      void whenLoaded();
      return inTurn(async () => {
        const length = memoryLength(text);
        if (length > MAX_CHAR_PER_MEMORY) {
          console.warn(`Cannot edit memory, longer than MAX_CHAR_PER_MEMORY (${MAX_CHAR_PER_MEMORY}).`);
          return false;
        }
        const memory = byId(id);
        if (!memory) {
          console.warn('Memory to edit not found');
          return false;
        }
        const rest = get().totalChars - memoryLength(memory.text);
        if (rest + length > MAX_CHAR_TOTAL) {
          console.warn('Cannot edit memory, MAX_CHAR_TOTAL would be reached.');
          return false;
        }
        let updated: MemoryRecord;
        try {
          updated = await updateMemoryStorage(id, text);
        } catch (error) {
          console.error('Failed to edit memory:', error);
          return false;
        }
        set((state) => withList(state.memories.map((candidate) => (candidate.id === id ? updated : candidate))));
        return true;
      }).catch(() => false);
    },

    removeMemory: (id) => {
      void whenLoaded();
      return inTurn(async () => {
        try {
          await deleteMemoryStorage(id);
        } catch (error) {
          console.error('Failed to remove memory:', error);
          tellDeleteFailed();
          return false;
        }
        set((state) => withList(state.memories.filter((memory) => memory.id !== id)));
        impactHaptic(ImpactFeedbackStyle.Medium);
        return true;
      }).catch(() => false);
    },

    removeMemories: (ids) => {
      if (ids.length === 0) return Promise.resolve(true);
      void whenLoaded();
      return inTurn(async () => {
        try {
          await deleteMultipleMemoriesStorage(ids);
        } catch (error) {
          console.error('Failed to remove multiple memories:', error);
          tellDeleteFailed();
          return false;
        }
        const removed = new Set(ids);
        set((state) => withList(state.memories.filter((memory) => !removed.has(memory.id))));
        impactHaptic(ImpactFeedbackStyle.Medium);
        return true;
      }).catch(() => false);
    },

    summarizeMemory: async (id) => {
      startBusy();
      try {
        await whenLoaded();
        const memory = byId(id);
        if (!memory) {
          console.warn('Memory to summarize not found:', id);
          return;
        }
        const answer = await summarizeTextWithSupabase(memory.text, MAX_CHAR_PER_MEMORY);
        if (typeof answer !== 'object' || answer === null) throw new Error('the summary reply holds no data');
        if (answer.error || !answer.summarizedText) {
          console.error('Failed to summarize memory text:', answer.error);
          return;
        }
        const summary = answer.summarizedText;
        if (typeof summary !== 'string') throw new Error('the summary reply holds no text');
        const written = await applySummaries(new Map([[id, { from: memory.text, to: summary }]]));
        const stored = written.find((candidate) => candidate.id === id);
        if (stored && stored.text !== summary) console.warn('Memory changed while it was summarised; its new text stays:', id);
      } catch (error) {
        console.error('Error during summarizeMemory process:', error);
      } finally {
        endBusy();
      }
    },

    summarizeAllMemories: async () => {
      startBusy();
      try {
        await whenLoaded();
        const memories = get().memories;
        if (memories.length === 0) return;
        const answer = await summarizeEachMemoryInBatchWithSupabase(
          memories.map(({ id, text }) => ({ id, text })),
          MAX_CHAR_PER_MEMORY,
        );
        const items: unknown = answer?.summarizedMemories;
        if (!Array.isArray(items)) throw new Error('the batch reply holds no list of memories');

        const present = new Map(memories.map((memory) => [memory.id, memory.text]));
        const newTexts = new Map<string, string>();
        for (const item of items as { id?: unknown; summarizedText?: unknown; error?: unknown }[]) {
          const id = String(item?.id);
          if (item?.error) {
            console.warn(`Summary of memory ${id} failed (${String(item.error)}); its text stays.`);
            if (present.has(id)) newTexts.set(id, present.get(id)!);
          } else if (typeof item?.summarizedText === 'string' && item.summarizedText !== '') {
            newTexts.set(id, item.summarizedText);
          }
        }

        const changes = new Map<string, MemoryTextChange>();
        for (const memory of memories) {
          const text = newTexts.get(memory.id);
          if (text) changes.set(memory.id, { from: memory.text, to: text });
        }
        await applySummaries(changes);
      } catch (error) {
        console.error('Error during summarizeAllMemories process:', error);
      } finally {
        endBusy();
      }
    },

    isMessageMemorized,

    getConcatenatedMemories: () =>
      get()
        .memories.map((memory) => memory.text)
        .join(MEMORIES_SEPARATOR),
  };

  return { memories: [], totalChars: 0, isLoading: false, actions };
});

/**
 * Empties the stored memories and the store: the account they were kept for is deleted.
 * Answers false when the device storage could not be emptied (the store is emptied anyway).
 */
export function forgetAllMemories(): Promise<boolean> {
  return inTurn(async () => {
    let cleared = true;
    try {
      await clearMemoriesStorage();
    } catch (error) {
      console.error('Failed to forget memories:', messageOf(error));
      cleared = false;
    }
    useMemoryStore.setState({ memories: [], totalChars: 0 });
    return cleared;
  });
}
