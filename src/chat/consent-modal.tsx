import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import {
  impactHaptic,
  ImpactFeedbackStyle,
  notificationHaptic,
  NotificationFeedbackType,
} from '@/lib/haptics';
import { Button } from '@/ui/button';
import { Checkbox } from '@/ui/checkbox';
import { ModalDialog } from '@/ui/modal-dialog';
import { Text } from '@/ui/text';

import { useChatStore, whenChatLoaded } from './chat-store';
import { Pressable } from '@/ui/pressable';

const HOME_ROUTE = '/(app)/(tabs)';

type ConsentModalProps = {
  visible: boolean;
  /** Called when the user refuses. */
  onClose?: () => void;
};

type StatementProps = {
  testID: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
};

/** A statement to tick: the check box is the control, its label a wider place to press. */
function Statement({ testID, label, checked, onChange }: StatementProps) {
  return (
    <View className="mb-3 flex-row items-start gap-3">
      <Checkbox
        testID={testID}
        checked={checked}
        // Set, not flipped: on the web the primitive may report one press twice.
        onCheckedChange={onChange}
        aria-checked={checked}
        accessibilityLabel={label}
        className="mt-0.5"
      />
      {/* The label is a press target only; the check box carries the name and the state. */}
      <Pressable className="flex-1" onPress={() => onChange(!checked)} accessible={false} focusable={false}>
        <Text className="text-sm text-gray-800">{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The chat terms: two statements to tick, then accept or refuse. Accepting only sets the
 * store's flag, which the host's rule then hides the dialog on; refusing leaves for home.
 */
export function ConsentModal({ visible, onClose }: ConsentModalProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const setHasAcceptedTerms = useChatStore((state) => state.setHasAcceptedTerms);
  const [consentTicked, setConsentTicked] = useState(false);
  const [disclaimerTicked, setDisclaimerTicked] = useState(false);
  const canAccept = consentTicked && disclaimerTicked;

  const tick = (set: (value: boolean) => void) => (value: boolean) => {
    set(value);
    impactHaptic(ImpactFeedbackStyle.Light);
  };

  const accept = () => {
    if (!canAccept) return;
    notificationHaptic(NotificationFeedbackType.Success);
    setHasAcceptedTerms(true);
  };

  const refuse = () => {
    impactHaptic(ImpactFeedbackStyle.Medium);
    onClose?.();
    router.replace(HOME_ROUTE);
  };

  const title = t('chat.consent.title', "Conditions d'utilisation du chat");

  return (
    <ModalDialog
      visible={visible}
      title={title}
      onClose={refuse}
      animationType="slide"
      testID="consent-modal"
      className="max-h-[80%] w-11/12 rounded-2xl bg-white p-5"
    >
      <Text role="heading" className="mb-4 text-center text-xl font-bold text-gray-900">
        {title}
      </Text>
      {/* A browser makes a text that scrolls a Tab stop, to scroll it by keys: it says what it is. */}
      <ScrollView role="region" aria-label={title} className="mb-4 shrink" contentContainerClassName="gap-3">
        <Text className="text-sm leading-5 text-gray-700">{t('chat.consent.dataStorageInfo')}</Text>
        <Text className="text-sm leading-5 text-gray-700">{t('chat.consent.dataUsageInfo')}</Text>
        <Text className="text-sm leading-5 text-gray-700">{t('chat.consent.privacyInfo')}</Text>
        <View className="border-t border-gray-200 pt-3">
          <Text className="text-xs italic leading-4 text-gray-500">{t('chat.consent.disclaimerText')}</Text>
        </View>
      </ScrollView>
      <Statement
        testID="consent-checkbox"
        label={t('chat.consent.checkboxLabel')}
        checked={consentTicked}
        onChange={tick(setConsentTicked)}
      />
      <Statement
        testID="consent-disclaimer-checkbox"
        label={t('chat.consent.disclaimerCheckboxLabel')}
        checked={disclaimerTicked}
        onChange={tick(setDisclaimerTicked)}
      />
      <Button testID="consent-accept" className="mb-2 mt-2" disabled={!canAccept} aria-disabled={!canAccept} onPress={accept}>
        <Text>{t('chat.consent.acceptButton')}</Text>
      </Button>
      <Pressable testID="consent-refuse" role="button" className="items-center py-2" onPress={refuse}>
        <Text className="text-sm text-gray-500">{t('chat.consent.refuseButton', 'Je refuse')}</Text>
      </Pressable>
    </ModalDialog>
  );
}

/**
 * The host's rule for the consent dialog: shown while the terms are not accepted, hidden as
 * soon as they are, shown again each time the screen comes into focus without them, and
 * hidden by `close` (the refusal). Nothing shows before the stored chat has been read, so a
 * user who accepted earlier never sees it flash up at start.
 */
export function useConsentModalVisibility() {
  const hasAcceptedTerms = useChatStore((state) => state.hasAcceptedTerms);
  const [loaded, setLoaded] = useState(() => useChatStore.persist.hasHydrated());
  const [visible, setVisible] = useState(!hasAcceptedTerms);
  const [shownFor, setShownFor] = useState(hasAcceptedTerms);

  if (shownFor !== hasAcceptedTerms) {
    setShownFor(hasAcceptedTerms);
    setVisible(!hasAcceptedTerms);
  }

  useEffect(() => {
    let active = true;
    void whenChatLoaded().then(() => active && setLoaded(true));
    return () => {
      active = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!useChatStore.getState().hasAcceptedTerms) setVisible(true);
    }, []),
  );

  const close = useCallback(() => setVisible(false), []);
  return { visible: loaded && visible, close };
}
