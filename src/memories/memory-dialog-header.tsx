import X from 'lucide-react-native/icons/x';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Pressable } from '@/ui/pressable';
import { Text } from '@/ui/text';

iconWithClassName(X);

type MemoryDialogHeaderProps = { title: string; onClose: () => void; closeTestID: string; /** Its spacing in the dialog. */ className?: string };

/** A memory dialog's title with its closing cross. */
export function MemoryDialogHeader({ title, onClose, closeTestID, className }: MemoryDialogHeaderProps) {
  const { t } = useTranslation();
  return (
    <View className={cn('flex-row items-start justify-between gap-3', className)}>
      <Text role="heading" aria-level={2} className="flex-1 text-xl font-bold text-gray-900">
        {title}
      </Text>
      <Pressable testID={closeTestID} role="button" aria-label={t('common.close')} hitSlop={8} onPress={onClose} className="rounded-full p-1">
        <X size={22} className="text-gray-600" aria-hidden />
      </Pressable>
    </View>
  );
}
