import type { ReactNode } from 'react';
import { Keyboard, Platform, TouchableWithoutFeedback, View } from 'react-native';

import { useFocusOnChange } from '@/ui/focus-on-change';
import { KeyboardAvoidingView } from '@/ui/keyboard';
import { SafeAreaView } from '@/ui/safe-area-view';
import { H1 } from '@/ui/typography';

import { ErrorBox } from './error-box';

/**
 * The frame of the e-mail screens: a centred heading over the form, the error box between
 * them, the content lifted with the keyboard, and a tap outside the fields closing it.
 */
export function AuthFormFrame({
  title,
  error,
  children,
  testID,
}: {
  title: string;
  error?: string | null;
  children: ReactNode;
  testID?: string;
}) {
  // A screen that turns into another in place (the reset request sent) takes focus at its heading.
  const contentRoot = useFocusOnChange(testID);
  // An error takes focus, so that it is read out and the next Tab goes on to the fields.
  const errorSlot = useFocusOnChange(error ?? null, !!error, { itself: true });
  const content = (
    <View ref={contentRoot} className="flex-1 justify-center p-[24px]">
      <H1 className="mb-[32px] text-center">{title}</H1>
      <View ref={errorSlot}>{error ? <ErrorBox message={error} className="mb-[16px]" /> : null}</View>
      {children}
    </View>
  );
  return (
    <SafeAreaView edges={['bottom']} className="flex-1 bg-white" testID={testID}>
      <KeyboardAvoidingView className="flex-1" behavior="height" keyboardVerticalOffset={20} testID="auth-keyboard-frame">
        {Platform.OS === 'web' ? (
          // No on-screen keyboard to close, and the wrapper would take the first Tab stop.
          content
        ) : (
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            {content}
          </TouchableWithoutFeedback>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
