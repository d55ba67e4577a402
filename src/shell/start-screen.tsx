import { Text, View } from 'react-native';

export function StartScreen() {
  return (
    <View testID="start-screen" className="flex-1 items-center justify-center bg-background">
      <Text className="text-2xl font-semibold text-foreground">Stillvale AI</Text>
    </View>
  );
}
