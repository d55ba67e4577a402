import CircleCheck from 'lucide-react-native/icons/circle-check';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/lib/alert';
import { useMemoryStore } from '@/memories';
import { Pressable } from '@/ui/pressable';

type MemoryToggleProps = {
  text: string;
  messageId: string;
  onAttemptAddMemory: (text: string, messageId: string) => void;
};

/**
 * Keeps a user's message as a memory, or forgets it after a confirmation. It follows the
 * memory store, so it turns as soon as a memory taken from this message comes or goes.
 */
export function MemoryToggle({ text, messageId, onAttemptAddMemory }: MemoryToggleProps) {
  const { t } = useTranslation();
  const memory = useMemoryStore((state) => state.memories.find((record) => record.sourceMessageId === messageId));

  const press = () => {
    if (!memory) {
      onAttemptAddMemory(text, messageId);
      return;
    }
    showAlert(
      'Supprimer la mémoire',
      'Êtes-vous sûr de vouloir supprimer cette mémoire ?',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive', onPress: () => void useMemoryStore.getState().actions.removeMemory(memory.id) },
      ],
      { cancelable: true },
    );
  };

  return (
    <Pressable
      testID={`memory-toggle-${messageId}`}
      role="checkbox"
      aria-checked={!!memory}
      accessibilityLabel={t('chat.memoryToggle')}
      hitSlop={10}
      onPress={press}
      className="mb-1 mr-1.5 rounded-full active:opacity-70"
    >
      {memory ? <CircleCheck size={22} color="#22c55e" /> : <CirclePlus size={22} color="#6e6e6e" />}
    </Pressable>
  );
}
