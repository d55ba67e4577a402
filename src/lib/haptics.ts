import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

// Haptics never fire on web, and a device without a vibrator must not break a screen.
const enabled = Platform.OS !== 'web';

export function impactHaptic(style: Haptics.ImpactFeedbackStyle = Haptics.ImpactFeedbackStyle.Light): void {
  if (enabled) Haptics.impactAsync(style).catch(() => undefined);
}

export function notificationHaptic(type: Haptics.NotificationFeedbackType): void {
  if (enabled) Haptics.notificationAsync(type).catch(() => undefined);
}

export function selectionHaptic(): void {
  if (enabled) Haptics.selectionAsync().catch(() => undefined);
}

export { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';
