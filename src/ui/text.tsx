import * as Slot from '@rn-primitives/slot';
import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import { Text as RNText } from 'react-native';

import { cn } from '@/lib/cn';

/** Classes a container (button, badge, card content) hands to every kit `Text` inside it. */
export const TextClassContext = createContext<string | undefined>(undefined);

type TextProps = ComponentPropsWithRef<typeof RNText> & { asChild?: boolean };

export function Text({ className, asChild = false, ...props }: TextProps) {
  const textClass = useContext(TextClassContext);
  const Component = asChild ? Slot.Text : RNText;
  return <Component className={cn('text-base text-foreground web:select-text', textClass, className)} {...props} />;
}
Text.displayName = 'Text';
