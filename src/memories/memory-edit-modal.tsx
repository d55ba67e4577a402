import Info from 'lucide-react-native/icons/info';
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, ScrollView, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { functionFailureText } from '@/backend/function-failure';
import { showAlert } from '@/lib/alert';
import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';
import { Textarea } from '@/ui/textarea';

import { MemoryDialogHeader } from './memory-dialog-header';
import { MemoryInfoModal } from './memory-info-modal';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { MAX_CHAR_PER_MEMORY, memoryLength, MINIMUM_CHAR_FOR_SUMMARIZE } from './memory-records';
import { useMemoryStore } from './memory-store';
import { summarizeTextWithSupabase } from './memory-summaries';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Info);
iconWithClassName(WandSparkles);

export type MemoryEditModalProps = {
  isVisible: boolean;
  initialText: string;
  /** The memory to edit; null adds a new one. */
  memoryIdToEdit: string | null;
  /** Given to a new memory taken from a message. */
  sourceMessageId?: string;
  onClose: () => void;
  /** The store refused the memory: the host opens the capacity dialog with it pending. */
  onSwitchToCapacityModal: (text: string, memoryIdToEdit: string | null, sourceMessageId?: string) => void;
};


/** The dialog in which a memory is written, shortened, summarised and saved. */
export function MemoryEditModal({
  isVisible,
  initialText,
  memoryIdToEdit,
  sourceMessageId,
  onClose,
  onSwitchToCapacityModal,
}: MemoryEditModalProps) {
  const { t } = useTranslation();
  const reduceMotion = useReducedMotionSetting();
  const [text, setText] = useState(initialText);
  const [busy, setBusy] = useState(false);
  const [infoVisible, setInfoVisible] = useState(false);
  // Presses that land before the busy flag has redrawn the buttons are ignored too.
  const inFlight = useRef(false);

  // The field starts again from the given text each time the dialog shows, or the text changes while shown.
  const [shownWith, setShownWith] = useState<string | null>(isVisible ? initialText : null);
  const showing = isVisible ? initialText : null;
  if (showing !== shownWith) {
    setShownWith(showing);
    if (showing !== null) setText(showing);
    else setInfoVisible(false);
  }

  useEffect(() => {
    if (isVisible) impactHaptic(ImpactFeedbackStyle.Medium);
  }, [isVisible, initialText]);

  const length = memoryLength(text);
  const trimmed = text.trim();
  const canSummarize = memoryLength(trimmed) >= MINIMUM_CHAR_FOR_SUMMARIZE;
  const canValidate = !busy && trimmed !== '' && length <= MAX_CHAR_PER_MEMORY;

  // Opened, the dialog takes focus at its heading; closed, the modal gives it back to its opener.
  const card = useFocusOnChange(isVisible, isVisible);

  const handleCloseModal = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    onClose();
  };

  const handleSummarize = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    impactHaptic(ImpactFeedbackStyle.Light);
    setBusy(true);
    try {
      const answer = await summarizeTextWithSupabase(text, MAX_CHAR_PER_MEMORY);
      if (typeof answer !== 'object' || answer === null) throw new Error(t('features.memories.editModal.summarizeErrorMessage'));
      if (!answer.error && typeof answer.summarizedText === 'string' && answer.summarizedText !== '') {
        setText(answer.summarizedText);
        notificationHaptic(NotificationFeedbackType.Success);
      } else {
        notificationHaptic(NotificationFeedbackType.Error);
        showAlert(
          t('features.memories.editModal.summarizeErrorTitle'),
          answer.error || t('features.memories.editModal.summarizeErrorMessage'),
        );
      }
    } catch (error) {
      console.error('Error while summarising the memory:', error);
      notificationHaptic(NotificationFeedbackType.Error);
      showAlert(t('common.error'), t('features.memories.editModal.summarizeErrorGeneric', { error: functionFailureText(error) }));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const handleValidate = async () => {
    if (inFlight.current || !canValidate) return;
    inFlight.current = true;
    impactHaptic(ImpactFeedbackStyle.Light);
    setBusy(true);
    const { actions } = useMemoryStore.getState();
    const saved = memoryIdToEdit ? await actions.editMemory(memoryIdToEdit, trimmed) : await actions.addMemory(trimmed, sourceMessageId);
    inFlight.current = false;
    setBusy(false);
    if (saved) {
      notificationHaptic(NotificationFeedbackType.Success);
      handleCloseModal();
    } else {
      notificationHaptic(NotificationFeedbackType.Warning);
      onSwitchToCapacityModal(trimmed, memoryIdToEdit, sourceMessageId);
    }
  };

  const openInfo = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    setInfoVisible(true);
  };

  const title = memoryIdToEdit ? t('features.memories.editModal.editTitle') : t('features.memories.editModal.addTitle');
  const placeholder = t('features.memories.editModal.placeholder');

  return (
    <Modal transparent visible={isVisible} animationType={reduceMotion ? 'none' : 'fade'} onRequestClose={handleCloseModal} aria-label={title}>
      <KeyboardAvoidingView behavior="padding" className="flex-1">
        <View className="flex-1 items-center justify-center bg-black/50">
          <Pressable
            testID="memory-edit-veil"
            className="absolute inset-0"
            onPress={handleCloseModal}
            accessible={false}
            focusable={false}
            aria-hidden
          />
          <View
            ref={card}
            testID="memory-edit-modal"
            role="dialog"
            aria-modal
            aria-label={title}
            className="max-h-[90%] w-[90%] max-w-[500px] rounded-2xl bg-card"
          >
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="p-5">
              <MemoryDialogHeader
                title={title}
                onClose={handleCloseModal}
                closeTestID="memory-edit-close"
                className="mb-2"
              />

              <Pressable
                testID="memory-edit-how-it-works"
                role="button"
                onPress={openInfo}
                className="mb-3 flex-row items-center gap-1.5 self-start py-1"
              >
                <Info size={16} className="text-blue-700" aria-hidden />
                <Text className="text-sm font-medium text-blue-700 underline">
                  {t('features.memories.editModal.howItWorksButton')}
                </Text>
              </Pressable>

              <Text
                testID="memory-edit-counter"
                className={length > MAX_CHAR_PER_MEMORY ? 'mb-1 text-right text-sm font-semibold text-red-700' : 'mb-1 text-right text-sm text-gray-600'}
              >
                {t('features.memories.editModal.charactersCount', { count: length, max: MAX_CHAR_PER_MEMORY })}
              </Text>
              <Textarea
                testID="memory-edit-input"
                aria-label={placeholder}
                value={text}
                onChangeText={setText}
                placeholder={placeholder}
                autoFocus
                editable={!busy}
                className="h-40"
              />

              <View className="mt-4 flex-row flex-wrap items-center justify-between gap-2">
                <Button testID="memory-edit-cancel" variant="ghost" disabled={busy} aria-disabled={busy} onPress={handleCloseModal}>
                  <Text className="font-semibold text-red-700">{t('common.cancel')}</Text>
                </Button>
                <View className="ml-auto flex-row flex-wrap items-center justify-end gap-2">
                  {canSummarize ? (
                    <Button
                      testID="memory-edit-summarize"
                      variant="outline"
                      disabled={busy}
                      aria-disabled={busy}
                      aria-busy={busy}
                      onPress={() => void handleSummarize()}
                      className="flex-row gap-2 border-blue-700"
                    >
                      {busy ? (
                        <ActivityIndicator size="small" color="#1d4ed8" aria-hidden />
                      ) : (
                        <WandSparkles size={16} className="text-blue-700" aria-hidden />
                      )}
                      <Text className="font-semibold text-blue-700">
                        {busy ? t('features.memories.editModal.summarizingButton') : t('features.memories.editModal.summarizeButton')}
                      </Text>
                    </Button>
                  ) : null}
                  <Button
                    testID="memory-edit-validate"
                    disabled={!canValidate}
                    aria-disabled={!canValidate}
                    onPress={() => void handleValidate()}
                    className="bg-blue-700"
                  >
                    <Text className="font-semibold text-white">{t('features.memories.editModal.validateButton')}</Text>
                  </Button>
                </View>
              </View>
            </ScrollView>
          </View>
        </View>
      </KeyboardAvoidingView>
      <MemoryInfoModal isVisible={infoVisible} onClose={() => setInfoVisible(false)} />
    </Modal>
  );
}
