import { Platform, Switch, View } from 'react-native';

import { Text } from '@/ui/text';

const TRACK_COLORS = { false: '#d1d5db', true: '#818cf8' };

// On web the switch is a 40 × 20 checkbox laid over its track: its hit area reaches out to
// 44 × 44 around the track, which stays as drawn.
const widenTarget = (input: unknown) => {
  if (Platform.OS !== 'web' || !input) return;
  Object.assign((input as HTMLElement).style, { top: '-12px', bottom: '-12px', left: '-2px', right: '-2px', width: 'auto', height: 'auto' });
};

type PreferenceSwitchRowProps = {
  name: string;
  title: string;
  description: string;
  value: boolean;
  onValueChange: (name: string, value: boolean) => void;
};

export function PreferenceSwitchRow({ name, title, description, value, onValueChange }: PreferenceSwitchRowProps) {
  return (
    <View className="flex-row items-center px-4 py-3.5">
      <View className="mr-3 flex-1">
        <Text className="font-medium">{title}</Text>
        <Text className="text-sm text-muted-foreground">{description}</Text>
      </View>
      <Switch
        ref={widenTarget}
        testID={`switch-${name}`}
        accessibilityLabel={title}
        value={value}
        onValueChange={(next) => onValueChange(name, next)}
        trackColor={TRACK_COLORS}
        thumbColor={value ? '#4f46e5' : '#f4f4f5'}
        // react-native-web colours the thumb of a switch that is on from this prop.
        {...({ activeThumbColor: '#4f46e5' } as object)}
      />
    </View>
  );
}
