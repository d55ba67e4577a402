import { ActivityIndicator } from 'react-native';

import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

/** The form's submit button: disabled while an action runs, with a spinner in place of its label. */
export function SubmitButton({
  label,
  loading,
  onPress,
  testID,
}: {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      className="mt-[8px]"
    >
      {loading ? <ActivityIndicator size="small" color="#ffffff" /> : <Text>{label}</Text>}
    </Button>
  );
}
