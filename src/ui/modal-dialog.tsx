import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { useReducedMotionSetting } from '@/lib/use-reduced-motion';

import { useFocusOnChange } from './focus-on-change';

import { Pressable } from './pressable';

export type ModalDialogProps = {
  visible: boolean;
  /** The dialog's accessible name, on the window and on the card. */
  title: string;
  /** The title's language, when it is not the UI's. */
  lang?: string;
  /** The back button or Escape; a tap on the veil too. */
  onClose: () => void;
  /** Dropped to none when the system asks for reduced motion. */
  animationType: 'slide' | 'fade';
  testID: string;
  /** The card's classes. */
  className?: string;
  /** Given, a tap beside the card closes the dialog, on a veil with this testID. */
  veilTestID?: string;
  children: ReactNode;
};

/** A card centred on a dimmed screen, named and marked as a modal dialog. */
export function ModalDialog({ visible, title, lang, onClose, animationType, testID, className, veilTestID, children }: ModalDialogProps) {
  const reduceMotion = useReducedMotionSetting();
  // Opened, the dialog takes focus at its heading; closed, the modal gives it back to its opener.
  const card = useFocusOnChange(visible, visible);
  return (
    <Modal transparent visible={visible} animationType={reduceMotion ? 'none' : animationType} onRequestClose={onClose} aria-label={title} lang={lang}>
      <View className="flex-1 items-center justify-center bg-black/50">
        {/* Hidden from assistive tech: the dialog's own close control does the same. */}
        {veilTestID ? (
          <Pressable
            testID={veilTestID}
            className="absolute inset-0"
            onPress={onClose}
            accessible={false}
            focusable={false}
            aria-hidden
          />
        ) : null}
        <View ref={card} testID={testID} role="dialog" aria-modal aria-label={title} lang={lang} className={className}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
