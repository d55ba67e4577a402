import { View } from 'react-native';

import { cn } from '@/lib/cn';
import { useScreenSize } from '@/lib/use-screen-size';
import { Pressable } from '@/ui/pressable';

type PageIndicatorProps = {
  currentPage: number;
  totalPages: number;
  onPageChange: (page: number) => void;
};

/** A row of short bars, one per page; the current one is longer and coloured. */
export function PageIndicator({ currentPage, totalPages, onPageChange }: PageIndicatorProps) {
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const compact = isSmallScreen || isExtraSmallScreen;
  return (
    <View role="tablist" className={cn('flex-row justify-center', compact ? 'mt-4 gap-1.5' : 'mt-6 gap-2')}>
      {Array.from({ length: totalPages }, (_, index) => {
        const current = index === currentPage;
        return (
          <Pressable
            key={index}
            // Tabs, so the selected dot is told on web too (a button has no selected state).
            role="tab"
            accessibilityLabel={`${index + 1} / ${totalPages}`}
            aria-selected={current}
            onPress={() => onPageChange(index)}
            className={cn(
              'rounded-full',
              compact ? 'h-1' : 'h-1.5',
              current ? cn('bg-primary/60', compact ? 'w-6' : 'w-8') : cn('bg-gray-200', compact ? 'w-3' : 'w-4'),
            )}
          />
        );
      })}
    </View>
  );
}
