import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

/** Device key of the memories list (JSON). */
export const MEMORIES_STORAGE_KEY = '@AppMemories';

export type MemoryRecord = {
  id: string;
  text: string;
  createdAt: string;
  sourceMessageId?: string;
};

type MemoryState = {
  memories: MemoryRecord[];
  totalChars: number;
  isLoading: boolean;
  loadMemories: () => Promise<void>;
};

function parseMemories(raw: string | null): MemoryRecord[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as MemoryRecord[]) : [];
  } catch {
    return [];
  }
}

/** The AI coach's memories, held in memory and mirrored to the device. */
export const useMemoryStore = create<MemoryState>()((set) => ({
  memories: [],
  totalChars: 0,
  isLoading: false,
  loadMemories: async () => {
    set({ isLoading: true });
    try {
      const memories = parseMemories(await AsyncStorage.getItem(MEMORIES_STORAGE_KEY));
      const totalChars = memories.reduce((sum, memory) => sum + (memory.text?.length ?? 0), 0);
      set({ memories, totalChars, isLoading: false });
    } catch (error) {
      console.error('Failed to load memories:', error);
      set({ isLoading: false });
    }
  },
}));
