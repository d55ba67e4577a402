import type { ReactNode } from 'react';
import { View } from 'react-native';

import { cn } from '@/lib/cn';
import { Card } from '@/ui/card';
import { Text } from '@/ui/text';

/** A card of the statistics with its title. */
export function StatsCard({ title, children, className, testID }: { title?: string; children?: ReactNode; className?: string; testID?: string }) {
  return (
    <Card className={cn('mb-4 bg-white p-4', className)} testID={testID}>
      {title ? (
        <Text role="heading" aria-level={2} className="mb-4 text-lg font-semibold text-gray-900">
          {title}
        </Text>
      ) : null}
      {children}
    </Card>
  );
}

/** The "not enough data" box that stands in for a chart or a list. */
export function NotEnoughData({ text, height, testID }: { text: string; height: number; testID?: string }) {
  return (
    <View style={{ height }} className="items-center justify-center" testID={testID}>
      <Text className="text-center text-gray-600">{text}</Text>
    </View>
  );
}
