import * as CheckboxPrimitive from '@rn-primitives/checkbox';
import Check from 'lucide-react-native/icons/check';
import type { ComponentPropsWithRef } from 'react';
import { View } from 'react-native';

import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';

iconWithClassName(Check);

export { Check };

// The square is small; the control around it is a 24 × 24 target on web (its margin gives the
// space back, so the square sits where it did) and reaches further on phones.
const HIT_SLOP = 12;

export function Checkbox({ className, ...props }: ComponentPropsWithRef<typeof CheckboxPrimitive.Root>) {
  return (
    <CheckboxPrimitive.Root
      hitSlop={HIT_SLOP}
      className={cn(
        'web:peer web:-m-1 web:p-1 shrink-0 rounded-sm web:ring-offset-background web:focus-visible:outline-none web:focus-visible:ring-2 web:focus-visible:ring-ring disabled:cursor-not-allowed',
        className,
      )}
      {...props}
    >
      <View
        className={cn(
          'h-4 w-4 native:h-[20] native:w-[20] shrink-0 rounded-sm native:rounded border border-primary',
          props.disabled && 'opacity-50',
          props.checked && 'bg-primary',
        )}
      >
        <CheckboxPrimitive.Indicator className={cn('items-center justify-center h-full w-full')}>
          <Check size={12} strokeWidth={3.5} className="text-primary-foreground" />
        </CheckboxPrimitive.Indicator>
      </View>
    </CheckboxPrimitive.Root>
  );
}
Checkbox.displayName = CheckboxPrimitive.Root.displayName;
