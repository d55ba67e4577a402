import * as Slot from '@rn-primitives/slot';
import type { ComponentPropsWithRef } from 'react';
import { Text as RNText } from 'react-native';

import { cn } from '@/lib/cn';

type TypographyProps = ComponentPropsWithRef<typeof RNText> & { asChild?: boolean };

function makeTypography(displayName: string, baseClassName: string, heading?: '1' | '2' | '3' | '4') {
  function Typography({ className, asChild = false, ...props }: TypographyProps) {
    const Component = asChild ? Slot.Text : RNText;
    return (
      <Component
        {...(heading ? { role: 'heading' as const, 'aria-level': heading } : null)}
        className={cn(baseClassName, className)}
        {...props}
      />
    );
  }
  Typography.displayName = displayName;
  return Typography;
}

export const H1 = makeTypography(
  'H1',
  'text-4xl text-foreground font-extrabold tracking-tight web:scroll-m-20 web:select-text',
  '1',
);
export const H2 = makeTypography(
  'H2',
  'border-b border-border pb-2 text-3xl text-foreground font-semibold tracking-tight web:scroll-m-20 web:select-text',
  '2',
);
export const H3 = makeTypography(
  'H3',
  'text-2xl text-foreground font-semibold tracking-tight web:scroll-m-20 web:select-text',
  '3',
);
export const H4 = makeTypography(
  'H4',
  'text-xl text-foreground font-semibold tracking-tight web:scroll-m-20 web:select-text',
  '4',
);
export const P = makeTypography('P', 'text-base text-foreground web:select-text');
export const BlockQuote = makeTypography(
  'BlockQuote',
  'mt-6 native:mt-4 border-l-2 border-border pl-6 native:pl-3 text-base text-foreground italic web:select-text',
);
export const Code = makeTypography(
  'Code',
  'relative rounded-md bg-muted px-[0.3rem] py-[0.2rem] text-sm text-foreground font-semibold web:select-text',
);
export const Lead = makeTypography('Lead', 'text-xl text-muted-foreground web:select-text');
export const Large = makeTypography('Large', 'text-xl text-foreground font-semibold web:select-text');
export const Small = makeTypography('Small', 'text-sm text-foreground font-medium leading-none web:select-text');
export const Muted = makeTypography('Muted', 'text-sm text-muted-foreground web:select-text');
