import * as CheckboxPrimitive from '@rn-primitives/checkbox';
import Check from 'lucide-react-native/icons/check';
import type { ComponentPropsWithRef } from 'react';
import { View } from 'react-native';

import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';

iconWithClassName(Check);

export { Check };

// The square is small; the control around it is a 24 × 24 target on web (its negative margin
// gives the space back, inside a holder that takes the caller's layout, so the square sits where
// it did) and reaches further on phones. Its focus ring is drawn where the square's was.
const HIT_SLOP = 12;

export function Checkbox({ className, ...props }: ComponentPropsWithRef<typeof CheckboxPrimitive.Root>) {
  return (
    <View className={cn('shrink-0', className)}>
      <CheckboxPrimitive.Root
        hitSlop={HIT_SLOP}
        className="web:peer web:-m-1 web:p-1 rounded-sm web:focus-visible:outline web:focus-visible:outline-2 web:focus-visible:outline-offset-[-2px] web:focus-visible:outline-ring disabled:cursor-not-allowed"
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
    </View>
  );
}
Checkbox.displayName = CheckboxPrimitive.Root.displayName;
