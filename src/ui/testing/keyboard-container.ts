import { ScrollView, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type KeyboardContainer =
  | { kind: 'avoiding'; behavior: string; keyboardVerticalOffset: number }
  | { kind: 'aware-scroll'; bottomOffset: number };

/**
 * The keyboard-controller container that holds this element (or is it), as the library's Jest
 * mock draws it: its avoiding view is a plain View and its aware scroll view a ScrollView, each
 * keeping the props that make it follow the keyboard. React Native's own avoiding view keeps
 * `behavior` on itself, not on a View, so it never counts.
 */
export function keyboardContainerAround(element: ReactTestInstance): KeyboardContainer | null {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const { behavior, keyboardVerticalOffset, bottomOffset } = node.props as Record<string, unknown>;
    if (node.type === View && typeof behavior === 'string') {
      return { kind: 'avoiding', behavior, keyboardVerticalOffset: Number(keyboardVerticalOffset ?? 0) };
    }
    if (node.type === ScrollView && typeof bottomOffset === 'number') return { kind: 'aware-scroll', bottomOffset };
  }
  return null;
}
