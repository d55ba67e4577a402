import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, View } from 'react-native';

import { impactHaptic, ImpactFeedbackStyle } from '@/lib/haptics';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { useScreenSize } from '@/lib/use-screen-size';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';
import { Pressable } from '@/ui/pressable';

import { MemoryDialogHeader } from './memory-dialog-header';


type MemoryInfoModalProps = { isVisible: boolean; onClose: () => void };

const PARAGRAPHS = ['description1', 'description2', 'description3', 'description4'] as const;
const PURPOSES = ['purposeItem1', 'purposeItem2', 'purposeItem3', 'purposeItem4'] as const;

/** What memories are for, from the how-it-works links. */
export function MemoryInfoModal({ isVisible, onClose }: MemoryInfoModalProps) {
  const { t } = useTranslation();
  const reduceMotion = useReducedMotionSetting();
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
    <Modal transparent visible={isVisible} animationType={reduceMotion ? 'none' : 'fade'} onRequestClose={handleClose}>
      <View className="flex-1 items-center justify-center bg-black/50">
        {/* The veil closes the dialog; the cross is the same control for assistive tech. */}
        <Pressable
          testID="memory-info-veil"
          className="absolute inset-0"
          onPress={handleClose}
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View
          testID="memory-info-modal"
          role="dialog"
          aria-modal
          aria-label={title}
          className="w-[90%] max-w-[448px] rounded-2xl bg-card p-5"
        >
          <MemoryDialogHeader
            title={title}
            onClose={handleClose}
            closeTestID="memory-info-close-cross"
            className="mb-3"
          />
          <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerClassName="gap-3 pb-1">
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
        </View>
      </View>
    </Modal>
  );
}
