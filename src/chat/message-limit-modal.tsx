import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { getCurrentLanguage } from '@/i18n';
import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { Button } from '@/ui/button';
import { ModalDialog } from '@/ui/modal-dialog';
import { Text } from '@/ui/text';

import type { MessageLimitModalProps } from './use-message-limiter';
import { Pressable } from '@/ui/pressable';

const NEAR_BLACK = '#111827';

/** The dialog that says a conversation is full, with one or two ways on and a close link. */
export function MessageLimitModal({
  isVisible,
  onClose,
  title,
  text,
  titleLang,
  textLang,
  primaryAction,
  primaryActionLabel,
  primaryActionIcon: PrimaryIcon,
  showSecondaryButton,
  secondaryAction,
  secondaryActionLabel,
  secondaryActionIcon: SecondaryIcon,
}: MessageLimitModalProps) {
  const { t } = useTranslation();
  const paragraphs = Array.isArray(text) ? text : [text];
  // The dialog carries its title's language; what is in the UI's says so again inside it.
  const uiLang = titleLang ? getCurrentLanguage() : undefined;

  const pressPrimary = () => {
    notificationHaptic(NotificationFeedbackType.Warning);
    primaryAction();
  };
  const pressSecondary = () => {
    if (!secondaryAction) return;
    impactHaptic(ImpactFeedbackStyle.Medium);
    secondaryAction();
  };

  return (
    <ModalDialog
      visible={isVisible}
      title={title}
      lang={titleLang}
      onClose={onClose}
      animationType="slide"
      testID="message-limit-modal"
      className="w-[90%] items-center rounded-2xl bg-white p-6"
    >
      <Text role="heading" className="mb-3 text-center text-xl font-bold text-gray-900">
        {title}
      </Text>
      <ScrollView style={{ maxHeight: 150 }} className="mb-5 w-full">
        {paragraphs.map((paragraph, index) => (
          <Text key={index} lang={textLang ?? uiLang} className="mb-2 text-center text-base text-gray-700">
            {paragraph}
          </Text>
        ))}
      </ScrollView>
      <Button testID="message-limit-primary" lang={uiLang} className="mb-3 w-full flex-row gap-2 rounded-full" onPress={pressPrimary}>
        <View aria-hidden>
          <PrimaryIcon size={18} color="#ffffff" />
        </View>
        <Text className="font-bold text-white">{primaryActionLabel}</Text>
      </Button>
      {showSecondaryButton && secondaryActionLabel ? (
        <Button
          testID="message-limit-secondary"
          lang={uiLang}
          variant="outline"
          className="mb-3 w-full flex-row gap-2 rounded-full border-gray-300 bg-white"
          onPress={pressSecondary}
        >
          <View aria-hidden>
            <SecondaryIcon size={18} color={NEAR_BLACK} />
          </View>
          <Text style={{ color: NEAR_BLACK }}>{secondaryActionLabel}</Text>
        </Button>
      ) : null}
      <Pressable testID="message-limit-close" lang={uiLang} role="button" hitSlop={8} onPress={onClose} className="px-4 py-2">
        <Text className="text-gray-500">{t('common.close', 'Fermer')}</Text>
      </Pressable>
    </ModalDialog>
  );
}
