import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { BRAIN_SHIELD_STORAGE_KEY, forgetBrainShield } from '@/brain-shield/brain-shield-storage';
import { clearChatData } from '@/chat';
import { CHAT_STORAGE_KEY } from '@/chat/chat-store';
import { EMOTION_HISTORY_KEY } from '@/emotions/use-emotion-tracker';
import { EXERCISE_STORAGE_KEY, forgetExercises } from '@/exercises/exercise-store';
import { forgetAllMemories, MEMORIES_STORAGE_KEY } from '@/memories';

/**
 * The device keys that hold the user's own words. The urge log, the to-do list and the
 * device's settings stay with the device.
 */
const ACCOUNT_KEYS = [CHAT_STORAGE_KEY, EXERCISE_STORAGE_KEY, BRAIN_SHIELD_STORAGE_KEY, MEMORIES_STORAGE_KEY];

/** Removes the copies kept aside of these keys' unreadable values (`<key>.unreadable-<ms>`). */
async function removeKeptCopies(): Promise<void> {
  const prefixes = ACCOUNT_KEYS.map((key) => `${key}.unreadable-`);
  const copies = (await AsyncStorage.getAllKeys()).filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
  if (copies.length > 0) await AsyncStorage.multiRemove(copies);
}

async function forgetMemories(): Promise<void> {
  if (!(await forgetAllMemories())) throw new Error('the memories could not be removed');
}

/**
 * Forgets, on the device and in memory, what the deleted account wrote: the coach chat, the
 * exercise conversations, the Brain Shield reminders, the memories and the cached check-ins (the
 * check-in draft lives only in its open screen). Every step is tried; answers false when one failed.
 */
export async function forgetAccountOnDevice(queryClient: QueryClient): Promise<boolean> {
  queryClient.removeQueries({ queryKey: EMOTION_HISTORY_KEY });
  const steps: [string, () => Promise<void>][] = [
    ['chat', clearChatData],
    ['exercises', forgetExercises],
    ['brain shield', forgetBrainShield],
    ['memories', forgetMemories],
    ['kept copies', removeKeptCopies],
  ];
  let forgotten = true;
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      console.error(`[account] could not forget the ${name} on the device:`, error);
      forgotten = false;
    }
  }
  return forgotten;
}
