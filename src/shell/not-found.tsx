import { Text, View } from 'react-native';

export function NotFound() {
  return (
    <View testID="not-found-screen" className="flex-1 items-center justify-center gap-4 bg-background p-4">
      <Text role="heading" aria-level={1} className="text-center text-4xl font-extrabold text-foreground">
        404
      </Text>
      <Text className="text-center text-muted-foreground">This page could not be found.</Text>
    </View>
  );
}
