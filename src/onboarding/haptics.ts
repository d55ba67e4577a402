import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

// Haptics never fire on web; a failing haptic is never worth an error.
const enabled = Platform.OS !== 'web';

function fire(run: () => Promise<void>) {
  if (!enabled) return;
  run().catch(() => undefined);
}

export const ImpactStyle = Haptics.ImpactFeedbackStyle;

export function impact(style: Haptics.ImpactFeedbackStyle = Haptics.ImpactFeedbackStyle.Medium) {
  fire(() => Haptics.impactAsync(style));
}

export function notify(type: Haptics.NotificationFeedbackType) {
  fire(() => Haptics.notificationAsync(type));
}

export const lightImpact = () => impact(Haptics.ImpactFeedbackStyle.Light);
export const mediumImpact = () => impact(Haptics.ImpactFeedbackStyle.Medium);
export const heavyImpact = () => impact(Haptics.ImpactFeedbackStyle.Heavy);
export const softImpact = () => impact(Haptics.ImpactFeedbackStyle.Soft);
export const selectionTick = () => fire(() => Haptics.selectionAsync());
export const successNotification = () => notify(Haptics.NotificationFeedbackType.Success);
export const warningNotification = () => notify(Haptics.NotificationFeedbackType.Warning);
