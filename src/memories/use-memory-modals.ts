import { useCallback, useRef, useState } from 'react';

import { MAX_CHAR_PER_MEMORY, MAX_CHAR_TOTAL, memoryLength } from './memory-records';
import { useMemoryStore } from './memory-store';

/** What did not fit: the memory's length and the total the memories would reach with it. */
export type CapacityModalContext = { attemptedMemoryLength: number; currentTotalChars: number };

/** The memory that comes back in the edit dialog once the capacity dialog closes. */
type PendingMemory = { text: string; memoryId: string | null; sourceMessageId?: string };

/**
 * A host screen's state of the memory dialogs: which of the edit and capacity dialogs shows,
 * with what, and the memory that waits while the user frees space.
 */
export function useMemoryModals() {
  const [isEditModalVisible, setEditModalVisible] = useState(false);
  const [editModalInitialText, setEditModalInitialText] = useState('');
  const [memoryIdToEdit, setMemoryIdToEdit] = useState<string | null>(null);
  const [editModalSourceMessageId, setEditModalSourceMessageId] = useState<string | undefined>(undefined);
  const [isCapacityModalVisible, setCapacityModalVisible] = useState(false);
  const [capacityModalContext, setCapacityModalContext] = useState<CapacityModalContext | null>(null);
  const pending = useRef<PendingMemory | null>(null);

  const openEditModal = useCallback((text: string, memoryId: string | null, sourceMessageId?: string) => {
    setEditModalInitialText(text);
    setMemoryIdToEdit(memoryId);
    setEditModalSourceMessageId(sourceMessageId);
    setEditModalVisible(true);
  }, []);

  const closeEditModal = useCallback(() => {
    setEditModalVisible(false);
    if (!pending.current) {
      setEditModalInitialText('');
      setMemoryIdToEdit(null);
      setEditModalSourceMessageId(undefined);
    }
  }, []);

  const openCapacityModalWithContext = useCallback((attemptedMemoryLength: number, currentTotalChars: number) => {
    setCapacityModalContext({ attemptedMemoryLength, currentTotalChars });
    setCapacityModalVisible(true);
  }, []);

  const closeCapacityModal = useCallback(() => {
    setCapacityModalVisible(false);
    setCapacityModalContext(null);
    const memory = pending.current;
    if (memory) {
      pending.current = null;
      openEditModal(memory.text, memory.memoryId, memory.sourceMessageId);
    }
  }, [openEditModal]);

  /** A chat message's memory button: adds the message, or opens the dialog it needs. */
  const handleAttemptAddMemory = useCallback(
    async (text: string, sourceMessageId?: string) => {
      const { totalChars, actions } = useMemoryStore.getState();
      if (sourceMessageId && actions.isMessageMemorized(sourceMessageId)) {
        console.warn(`Ce message est déjà un souvenir (message ${sourceMessageId}).`);
        return;
      }
      const length = memoryLength(text);
      const projectedTotal = totalChars + length;
      if (length > MAX_CHAR_PER_MEMORY) {
        pending.current = { text, memoryId: null, sourceMessageId };
        if (projectedTotal > MAX_CHAR_TOTAL) openCapacityModalWithContext(length, projectedTotal);
        else openEditModal(text, null, sourceMessageId);
        return;
      }
      if (await actions.addMemory(text, sourceMessageId)) return;
      pending.current = { text, memoryId: null, sourceMessageId };
      openCapacityModalWithContext(length, projectedTotal);
    },
    [openCapacityModalWithContext, openEditModal],
  );

  /** The edit dialog's way to the capacity dialog when the store refused its memory. */
  const handleSwitchToCapacityModal = useCallback(
    (text: string, memoryId: string | null, sourceMessageId?: string) => {
      const { memories, totalChars } = useMemoryStore.getState();
      const current = memoryId ? memories.find((memory) => memory.id === memoryId) : undefined;
      const oldLength = current ? memoryLength(current.text) : 0;
      const length = memoryLength(text);
      pending.current = { text, memoryId, sourceMessageId };
      setEditModalVisible(false);
      openCapacityModalWithContext(length, totalChars - oldLength + length);
    },
    [openCapacityModalWithContext],
  );

  return {
    isEditModalVisible,
    editModalInitialText,
    memoryIdToEdit,
    editModalSourceMessageId,
    isCapacityModalVisible,
    capacityModalContext,
    openEditModal,
    closeEditModal,
    closeCapacityModal,
    handleAttemptAddMemory,
    handleSwitchToCapacityModal,
  };
}

export type MemoryModals = ReturnType<typeof useMemoryModals>;
