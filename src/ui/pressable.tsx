import type { ComponentPropsWithRef } from 'react';
import { Platform, Pressable as NativePressable, type GestureResponderEvent } from 'react-native';

type WebKeyEvent = { key: string; repeat?: boolean; preventDefault(): void; nativeEvent?: { repeat?: boolean } };

/** react-native's props, plus react-native-web's key handler. */
export type PressableProps = ComponentPropsWithRef<typeof NativePressable> & { onKeyDown?: (event: WebKeyEvent) => void };

/** Roles a browser does not activate with Enter by itself once react-native-web renders them. */
const ENTER_ROLES = new Set(['link']);
/** Roles that, like a button, are toggled or chosen with Space. */
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab', 'option', 'menuitemcheckbox', 'menuitemradio']);

/**
 * The app's pressable: react-native's own, and on web it also acts on the keys a keyboard user
 * expects. react-native-web leaves a `link` to the browser (which ignores Enter on it without an
 * address) and only lets Space press a `button`.
 */
export function Pressable({ onKeyDown, ...props }: PressableProps) {
  if (Platform.OS !== 'web') return <NativePressable {...props} />;
  const declared = props.role ?? props.accessibilityRole;
  const role = typeof declared === 'string' ? declared : undefined;
  const handleKeyDown = (event: WebKeyEvent) => {
    onKeyDown?.(event);
    if (!role || props.disabled || !props.onPress) return;
    const enter = event.key === 'Enter' && ENTER_ROLES.has(role);
    const space = (event.key === ' ' || event.key === 'Spacebar') && SPACE_ROLES.has(role);
    if (!enter && !space) return;
    event.preventDefault();
    if (event.repeat || event.nativeEvent?.repeat) return;
    props.onPress(event as unknown as GestureResponderEvent);
  };
  // react-native-web makes every pressable a tab stop unless told a tab index; `focusable={false}` means none.
  const tabIndex = props.tabIndex ?? (props.focusable === false ? -1 : undefined);
  return <NativePressable {...props} tabIndex={tabIndex} {...({ onKeyDown: handleKeyDown } as object)} />;
}
Pressable.displayName = 'Pressable';
