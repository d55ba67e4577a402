import { cssInterop } from 'nativewind';
import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardAwareScrollView as ControllerAwareScrollView,
} from 'react-native-keyboard-controller';

// The keyboard containers of react-native-keyboard-controller, which follow the keyboard on
// Android 15's edge-to-edge windows too (React Native's own avoiding view does not), taking
// `className` like the rest of the kit. They need the root's `KeyboardProvider`.
export const KeyboardAvoidingView = cssInterop(ControllerAvoidingView, { className: 'style' });
export const KeyboardAwareScrollView = cssInterop(ControllerAwareScrollView, {
  className: 'style',
  contentContainerClassName: 'contentContainerStyle',
});
