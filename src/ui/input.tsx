import type { ComponentPropsWithRef } from 'react';
import { TextInput } from 'react-native';

import { cn } from '@/lib/cn';

export type InputProps = ComponentPropsWithRef<typeof TextInput>;

export function Input({ className, placeholderClassName, ...props }: InputProps) {
  return (
    <TextInput
      className={cn(
        'web:flex h-10 native:h-12 web:w-full rounded-md border border-input bg-background px-3 web:py-2 native:text-lg native:leading-[1.25] text-foreground placeholder:text-muted-foreground web:ring-offset-background web:focus-visible:outline-none web:focus-visible:ring-2 web:focus-visible:ring-ring web:focus-visible:ring-offset-2',
        props.editable === false && 'opacity-50 web:cursor-not-allowed',
        className,
      )}
      placeholderClassName={cn('text-muted-foreground', placeholderClassName)}
      {...props}
    />
  );
}
Input.displayName = 'Input';
