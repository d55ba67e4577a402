import { Text, View } from 'react-native';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View testID={`placeholder-${name}`} className="flex-1 items-center justify-center bg-background p-4">
      <Text className="text-lg font-semibold text-foreground">{name}</Text>
    </View>
  );
}
