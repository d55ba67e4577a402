import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView } from 'react-native';

import { impactHaptic, ImpactFeedbackStyle } from '@/lib/haptics';
import { useScreenSize } from '@/lib/use-screen-size';
import { Button } from '@/ui/button';
import { ModalDialog } from '@/ui/modal-dialog';
import { Text } from '@/ui/text';

import { MemoryDialogHeader } from './memory-dialog-header';


type MemoryInfoModalProps = { isVisible: boolean; onClose: () => void };

const PARAGRAPHS = ['description1', 'description2', 'description3', 'description4'] as const;
const PURPOSES = ['purposeItem1', 'purposeItem2', 'purposeItem3', 'purposeItem4'] as const;

/** What memories are for, from the how-it-works links. */
export function MemoryInfoModal({ isVisible, onClose }: MemoryInfoModalProps) {
  const { t } = useTranslation();
  const { height } = useScreenSize();

  useEffect(() => {
    if (isVisible) impactHaptic(ImpactFeedbackStyle.Medium);
  }, [isVisible]);

  const handleClose = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    onClose();
  };

  const title = t('features.memories.infoModal.title');

  return (
    <ModalDialog
      visible={isVisible}
      title={title}
      onClose={handleClose}
      animationType="fade"
      testID="memory-info-modal"
      className="w-[90%] max-w-[448px] rounded-2xl bg-card p-5"
      veilTestID="memory-info-veil"
    >
      <MemoryDialogHeader
        title={title}
        onClose={handleClose}
        closeTestID="memory-info-close-cross"
        className="mb-3"
      />
      {/* Text only: focusable so the keyboard can scroll it. */}
      <ScrollView
        style={{ maxHeight: height * 0.6 }}
        contentContainerClassName="gap-3 pb-1"
        role="region"
        aria-label={title}
        {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}
      >
        {PARAGRAPHS.map((key) => (
          <Text key={key} className="text-base leading-6 text-gray-700">
            {t(`features.memories.infoModal.${key}`)}
          </Text>
        ))}
        <Text role="heading" aria-level={3} className="mt-1 text-lg font-semibold text-gray-900">
          {t('features.memories.infoModal.purposeTitle')}
        </Text>
        {PURPOSES.map((key) => (
          <Text key={key} className="pl-3 text-base leading-6 text-gray-700">
            {t(`features.memories.infoModal.${key}`)}
          </Text>
        ))}
        <Text className="text-base leading-6 text-gray-700">{t('features.memories.infoModal.description5')}</Text>
      </ScrollView>
      <Button testID="memory-info-close" className="mt-4 w-full rounded-full bg-blue-700" onPress={handleClose}>
        <Text className="font-semibold text-white">{t('features.memories.infoModal.closeButton')}</Text>
      </Button>
    </ModalDialog>
  );
}
