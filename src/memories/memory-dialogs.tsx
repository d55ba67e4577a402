import { MemoryCapacityModal } from './memory-capacity-modal';
import { MemoryEditModal } from './memory-edit-modal';
import type { MemoryModals } from './use-memory-modals';

/** The edit and capacity dialogs of a host screen, driven by its `useMemoryModals()` state. */
export function MemoryDialogs({ modals }: { modals: MemoryModals }) {
  return (
    <>
      <MemoryEditModal
        isVisible={modals.isEditModalVisible}
        initialText={modals.editModalInitialText}
        memoryIdToEdit={modals.memoryIdToEdit}
        sourceMessageId={modals.editModalSourceMessageId}
        onClose={modals.closeEditModal}
        onSwitchToCapacityModal={modals.handleSwitchToCapacityModal}
      />
      <MemoryCapacityModal
        isVisible={modals.isCapacityModalVisible}
        onClose={modals.closeCapacityModal}
        contextInfo={modals.capacityModalContext}
      />
    </>
  );
}
