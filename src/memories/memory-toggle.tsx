import CircleCheck from 'lucide-react-native/icons/circle-check';
import CirclePlus from 'lucide-react-native/icons/circle-plus';

import { showAlert } from '@/lib/alert';
import { Pressable } from '@/ui/pressable';

import { useMemoryStore } from './memory-store';

export type MemoryToggleProps = {
  text: string;
  sourceMessageId: string;
  onAttemptAddMemory: (text: string, sourceMessageId: string) => void;
  /** Each chat names and draws the toggle in its own words and colours. */
  accessibilityLabel: string;
  testID: string;
  className: string;
  hitSlop: number;
  colors: { memorized: string; idle: string };
};

/**
 * Beside a user's message: keeps it as a memory, or forgets the memory it became after a
 * confirmation. It follows the memory store, so it turns as soon as that memory comes or goes.
 */
// A 24 × 24 target around the 22 px icon; callers take the extra pixel off their margins.
const TARGET = { padding: 1, margin: -1 };

export function MemoryToggle({ text, sourceMessageId, onAttemptAddMemory, accessibilityLabel, testID, className, hitSlop, colors }: MemoryToggleProps) {
  const memory = useMemoryStore((state) => state.memories.find((record) => record.sourceMessageId === sourceMessageId));

  const press = () => {
    if (!memory) {
      onAttemptAddMemory(text, sourceMessageId);
      return;
    }
    // These words stay French in both languages.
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

  const Icon = memory ? CircleCheck : CirclePlus;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={memory !== undefined}
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      onPress={press}
      className={className}
      style={TARGET}
    >
      <Icon size={22} color={memory ? colors.memorized : colors.idle} />
    </Pressable>
  );
}
