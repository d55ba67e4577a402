import { View } from 'react-native';

import { H1, Muted } from '@/ui/typography';

export function NotFound() {
  return (
    <View
      testID="not-found-screen"
      className="flex-1 items-center justify-center bg-background"
      style={{ padding: 16, gap: 16 }}
    >
      <H1 className="text-center">404</H1>
      {/* English in both languages. */}
      <Muted lang="en" className="text-center">
        This page could not be found.
      </Muted>
    </View>
  );
}
