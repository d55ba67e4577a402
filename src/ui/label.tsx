import * as LabelPrimitive from '@rn-primitives/label';
import type { ComponentPropsWithRef } from 'react';

import { cn } from '@/lib/cn';

type LabelProps = ComponentPropsWithRef<typeof LabelPrimitive.Text> &
  Pick<ComponentPropsWithRef<typeof LabelPrimitive.Root>, 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut'>;

export function Label({ className, onPress, onLongPress, onPressIn, onPressOut, ...props }: LabelProps) {
  return (
    <LabelPrimitive.Root
      className="web:cursor-default"
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      <LabelPrimitive.Text
        className={cn(
          'text-sm text-foreground native:text-base font-medium leading-none web:peer-disabled:cursor-not-allowed web:peer-disabled:opacity-70',
          className,
        )}
        {...props}
      />
    </LabelPrimitive.Root>
  );
}
Label.displayName = LabelPrimitive.Root.displayName;
