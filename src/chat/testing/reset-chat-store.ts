import AsyncStorage from '@react-native-async-storage/async-storage';

import { useChatStore } from '../chat-store';

/** A test's start: an empty device storage and the chat store as after a fresh launch, loaded. */
export async function resetChatStore(): Promise<void> {
  await AsyncStorage.clear();
  useChatStore.setState(useChatStore.getInitialState(), true);
  await useChatStore.persist.rehydrate();
}
