// What the other features use of the memories: the store, the limits and the dialogs that the
// coach chat and the exercise chat host.
export {
  MAX_CHAR_PER_MEMORY,
  MAX_CHAR_TOTAL,
  MINIMUM_CHAR_FOR_SUMMARIZE,
  type MemoryRecord } from './memory-records';
export { forgetAllMemories, MEMORIES_SEPARATOR, useMemoryStore } from './memory-store';
export { MEMORIES_STORAGE_KEY } from './memory-storage';
export { useMemoryModals } from './use-memory-modals';
export { MemoryEditModal } from './memory-edit-modal';
export { MemoryCapacityModal } from './memory-capacity-modal';
export { MemoryDialogs } from './memory-dialogs';
export { MemoryToggle } from './memory-toggle';
export { MemoryInfoModal } from './memory-info-modal';
