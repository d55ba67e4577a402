import type { ComponentPropsWithRef } from 'react';
import { Text as RNText, View } from 'react-native';

import { cn } from '@/lib/cn';

import { TextClassContext } from './text';

type ViewProps = ComponentPropsWithRef<typeof View>;
type TextProps = ComponentPropsWithRef<typeof RNText>;

export function Card({ className, ...props }: ViewProps) {
  return <View className={cn('rounded-lg bg-card border border-blue-100', className)} {...props} />;
}
Card.displayName = 'Card';

export function CardHeader({ className, ...props }: ViewProps) {
  return <View className={cn('flex flex-col space-y-1.5 p-6', className)} {...props} />;
}
CardHeader.displayName = 'CardHeader';

export function CardTitle({ className, ...props }: TextProps) {
  return (
    <RNText
      role="heading"
      aria-level={3}
      className={cn('text-2xl text-card-foreground font-semibold leading-none tracking-tight', className)}
      {...props}
    />
  );
}
CardTitle.displayName = 'CardTitle';

export function CardDescription({ className, ...props }: TextProps) {
  return <RNText className={cn('text-sm text-muted-foreground', className)} {...props} />;
}
CardDescription.displayName = 'CardDescription';

export function CardContent({ className, ...props }: ViewProps) {
  return (
    <TextClassContext.Provider value="text-card-foreground">
      <View className={cn('p-6 pt-0', className)} {...props} />
    </TextClassContext.Provider>
  );
}
CardContent.displayName = 'CardContent';

export function CardFooter({ className, ...props }: ViewProps) {
  return <View className={cn('flex flex-row items-center p-6 pt-0', className)} {...props} />;
}
CardFooter.displayName = 'CardFooter';
