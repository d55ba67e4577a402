import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useEffect, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type FlatList } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { showAlert } from '@/lib/alert';
import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useScreenSize } from '@/lib/use-screen-size';
import { Text } from '@/ui/text';

import { formatMemoryDate } from './memory-dates';
import { MAX_CHAR_PER_MEMORY, memoryLength, type MemoryRecord } from './memory-records';
import { useMemoryStore } from './memory-store';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Pencil);
iconWithClassName(Trash2);

type MemoryListItemProps = {
  memory: MemoryRecord;
  /** Accepted for the list's sake; the card does not use it. */
  index: number;
  /** Accepted for the list's sake; the card does not use it. */
  scrollRef?: RefObject<FlatList<MemoryRecord> | null>;
  openEditModal: (text: string, memoryId: string | null, sourceMessageId?: string) => void;
};

/** One memory on the memories screen: its date, its text, its length, and edit and delete. */
export function MemoryListItem({ memory, openEditModal }: MemoryListItemProps) {
  const { t, i18n } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const small = isSmallScreen || isExtraSmallScreen;
  const removeMemory = useMemoryStore((state) => state.actions.removeMemory);

  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.95);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: 400, reduceMotion: ReduceMotion.System }));
    scale.set(withTiming(1, { duration: 300, reduceMotion: ReduceMotion.System }));
  }, [opacity, scale]);
  const appear = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  const edit = () => openEditModal(memory.text, memory.id);

  const confirmDelete = () =>
    showAlert(t('features.memories.listItem.deleteConfirm.title'), t('features.memories.listItem.deleteConfirm.message'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('features.memories.listItem.deleteConfirm.deleteButton'),
        style: 'destructive',
        onPress: async () => {
          await removeMemory(memory.id);
        },
      },
    ]);

  const date = formatMemoryDate(memory.createdAt, i18n.language);

  return (
    <Animated.View style={appear} testID={`memory-card-${memory.id}`}>
      {/* The whole card edits; the two icon buttons lie over its footer, beside it, not inside it. */}
      <Pressable
        testID={`memory-card-press-${memory.id}`}
        role="button"
        onPress={edit}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        className="rounded-2xl border border-gray-200 bg-white px-4 pt-3"
      >
        {date ? (
          <View className="mb-2 self-start rounded-full bg-blue-50 px-3 py-1">
            <Text className="text-xs font-medium text-blue-800">{date}</Text>
          </View>
        ) : null}
        <Text numberOfLines={4} className={cn('leading-6 text-gray-900', small ? 'text-sm' : 'text-base')}>
          {memory.text}
        </Text>
        <View className="mt-3 h-11 flex-row items-center border-t border-gray-100">
          <Text className="text-xs text-gray-600">
            {t('features.memories.listItem.charactersCount', { count: memoryLength(memory.text), max: MAX_CHAR_PER_MEMORY })}
          </Text>
        </View>
      </Pressable>
      <View className="absolute bottom-1.5 right-2 flex-row gap-1">
        <Pressable
          testID={`memory-edit-${memory.id}`}
          role="button"
          aria-label={t('features.memories.editModal.editTitle')}
          hitSlop={6}
          onPress={edit}
          className="rounded-full p-2 active:bg-blue-50"
        >
          <Pencil size={18} className="text-blue-700" aria-hidden />
        </Pressable>
        <Pressable
          testID={`memory-delete-${memory.id}`}
          role="button"
          aria-label={t('features.memories.listItem.deleteConfirm.deleteButton')}
          hitSlop={6}
          onPress={confirmDelete}
          className="rounded-full p-2 active:bg-red-50"
        >
          <Trash2 size={18} className="text-red-700" aria-hidden />
        </Pressable>
      </View>
    </Animated.View>
  );
}
