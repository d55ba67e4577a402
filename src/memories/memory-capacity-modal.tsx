import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, View } from 'react-native';

import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { useScreenSize } from '@/lib/use-screen-size';
import { Button } from '@/ui/button';
import { Checkbox } from '@/ui/checkbox';
import { Text } from '@/ui/text';

import { formatShortMemoryDate } from './memory-dates';
import { MAX_CHAR_TOTAL, memoryLength, newestFirst, type MemoryRecord } from './memory-records';
import { useMemoryStore } from './memory-store';
import type { CapacityModalContext } from './use-memory-modals';

export type MemoryCapacityModalProps = {
  isVisible: boolean;
  onClose: () => void;
  /** What did not fit; null when the dialog is opened without a memory waiting. */
  contextInfo: CapacityModalContext | null;
};

/** The first `count` characters, cut between code points so no emoji is split in two. */
function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

type MemoryRowProps = {
  memory: MemoryRecord;
  selected: boolean;
  busy: boolean;
  language: string;
  onToggle: (id: string, selected: boolean) => void;
};

function MemoryRow({ memory, selected, busy, language, onToggle }: MemoryRowProps) {
  const { t } = useTranslation();
  const details = `${formatShortMemoryDate(memory.createdAt, language)} - ${memoryLength(memory.text)} ${t('features.memories.capacityModal.charsIndicator')}`;
  return (
    <View testID={`capacity-memory-${memory.id}`} className="flex-row items-start gap-3 py-2" style={{ opacity: busy && selected ? 0.6 : 1 }}>
      <Checkbox
        testID={`capacity-select-${memory.id}`}
        checked={selected}
        // Set, not flipped: on the web the primitive may report one press twice.
        onCheckedChange={(checked) => onToggle(memory.id, checked)}
        aria-checked={selected}
        disabled={busy}
        aria-disabled={busy}
        accessibilityLabel={`Select memory: ${firstCharacters(memory.text, 20)}`}
        className="mt-0.5"
      />
      <View className="flex-1">
        <Text numberOfLines={2} className="text-sm text-gray-900">
          {memory.text}
        </Text>
        <Text className="mt-0.5 text-xs text-gray-600">{details}</Text>
      </View>
    </View>
  );
}

/** Shown when a memory does not fit: the usage, and ways to free space by deleting or summarising. */
export function MemoryCapacityModal({ isVisible, onClose, contextInfo }: MemoryCapacityModalProps) {
  const { t, i18n } = useTranslation();
  const reduceMotion = useReducedMotionSetting();
  const { height, isSmallScreen } = useScreenSize();
  const memories = useMemoryStore((state) => state.memories);
  const totalChars = useMemoryStore((state) => state.totalChars);
  const busy = useMemoryStore((state) => state.isLoading);
  const actions = useMemoryStore((state) => state.actions);
  const [selection, setSelection] = useState<string[]>([]);

  const sorted = useMemo(() => newestFirst(memories), [memories]);
  const projectedTotal = contextInfo?.currentTotalChars || totalChars;
  const attemptedLength = contextInfo?.attemptedMemoryLength ?? 0;
  const spaceNeeded = Math.max(0, projectedTotal - MAX_CHAR_TOTAL);

  useEffect(() => {
    if (!isVisible) return;
    impactHaptic(ImpactFeedbackStyle.Medium);
    if (contextInfo) notificationHaptic(NotificationFeedbackType.Warning);
  }, [isVisible, contextInfo]);

  const handleToggleMemorySelection = (id: string, selected: boolean) => {
    impactHaptic(ImpactFeedbackStyle.Light);
    setSelection((current) => {
      const without = current.filter((candidate) => candidate !== id);
      return selected ? [...without, id] : without;
    });
  };

  const handleDeleteSelected = async () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    if (selection.length === 0) return;
    // A deletion the device refused keeps the ticked memories, ticked, for another try.
    if (!(await actions.removeMemories(selection))) return;
    setSelection([]);
    notificationHaptic(NotificationFeedbackType.Success);
  };

  const handleSummarizeAll = async () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    await actions.summarizeAllMemories();
    notificationHaptic(NotificationFeedbackType.Success);
  };

  const handleCloseModal = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    onClose();
  };

  const title = t('features.memories.capacityModal.title');
  // A memory refused while the total would fit was refused for another cause (its write failed):
  // saying it passes the limit would contradict the figures shown beside it.
  const warning = !contextInfo
    ? null
    : projectedTotal <= MAX_CHAR_TOTAL
      ? t('features.memories.capacityModal.saveFailedMessage')
      : [
          t('features.memories.capacityModal.warningMessage', { attemptedLength, maxChars: MAX_CHAR_TOTAL }),
          t('features.memories.capacityModal.spaceNeededMessage', { spaceNeeded }),
          t('features.memories.capacityModal.actionPrompt'),
        ].join(' ');
  const canDelete = !busy && selection.length > 0;
  const canSummarize = !busy && memories.length > 0;

  return (
    <Modal transparent visible={isVisible} animationType={reduceMotion ? 'none' : 'slide'} onRequestClose={handleCloseModal} aria-label={title}>
      <View className="flex-1 justify-end bg-black/60">
        <View testID="memory-capacity-modal" role="dialog" aria-modal aria-label={title} className="rounded-t-3xl bg-card px-5 pb-8 pt-6">
          {busy && memories.length === 0 ? (
            <View className="items-center justify-center" style={{ minHeight: height * 0.4 }}>
              <Text className="text-base text-gray-600">{t('common.loading')}</Text>
            </View>
          ) : (
            <>
              <Text role="heading" className="text-xl font-bold text-gray-900">
                {title}
              </Text>
              <Text className="mt-1 text-sm text-gray-600">{t('features.memories.capacityModal.subtitle')}</Text>
              {warning ? (
                <View testID="memory-capacity-warning" className="mt-4 rounded-xl border border-amber-300 bg-amber-50 p-3">
                  <Text className="text-sm leading-5 text-amber-900">{warning}</Text>
                </View>
              ) : null}
              <Text testID="memory-capacity-usage" className="mt-4 text-sm font-medium text-gray-800">
                {t('features.memories.capacityModal.currentUsage', { currentChars: totalChars, maxChars: MAX_CHAR_TOTAL })}
              </Text>
              <View className="mt-3 border-y border-gray-200" style={{ height: height * (isSmallScreen ? 0.25 : 0.35) }}>
                {sorted.length === 0 ? (
                  <View className="flex-1 items-center justify-center">
                    <Text className="text-sm text-gray-600">{t('features.memories.capacityModal.noMemoriesSaved')}</Text>
                  </View>
                ) : (
                  <ScrollView contentContainerClassName="py-1">
                    {sorted.map((memory) => (
                      <MemoryRow
                        key={memory.id}
                        memory={memory}
                        selected={selection.includes(memory.id)}
                        busy={busy}
                        language={i18n.language}
                        onToggle={handleToggleMemorySelection}
                      />
                    ))}
                  </ScrollView>
                )}
              </View>
              <View className="mt-4 gap-2">
                <Button
                  testID="memory-capacity-delete"
                  className="bg-red-700"
                  disabled={!canDelete}
                  aria-disabled={!canDelete}
                  onPress={() => void handleDeleteSelected()}
                >
                  <Text className="font-semibold text-white">
                    {t('features.memories.capacityModal.deleteSelectedButton', { count: selection.length })}
                  </Text>
                </Button>
                <Button
                  testID="memory-capacity-summarize"
                  variant="outline"
                  className="border-blue-700"
                  disabled={!canSummarize}
                  aria-disabled={!canSummarize}
                  aria-busy={busy}
                  onPress={() => void handleSummarizeAll()}
                >
                  <Text className="font-semibold text-blue-700">{t('features.memories.capacityModal.summarizeAllButton')}</Text>
                </Button>
                <Button testID="memory-capacity-close" variant="ghost" disabled={busy} aria-disabled={busy} onPress={handleCloseModal}>
                  <Text className="text-gray-700">{t('common.close')}</Text>
                </Button>
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}
