import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Text, View } from 'react-native';

import { cn } from '@/lib/cn';

const RED = '#dc2626';

/** The pale red box in which the sign-in screens show what went wrong; `lang` when its text is not in the UI's language. */
export function ErrorBox({ message, className, lang }: { message: string; className?: string; lang?: string }) {
  return (
    <View
      lang={lang}
      testID="auth-error"
      accessibilityRole="alert"
      className={cn('w-full flex-row items-center gap-2 rounded-lg border border-red-200 bg-red-50 p-3', className)}
    >
      <TriangleAlert size={20} color={RED} />
      <Text className="flex-1 text-sm text-red-700">{message}</Text>
    </View>
  );
}
