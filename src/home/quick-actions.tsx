import Heart from 'lucide-react-native/icons/heart';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Text } from '@/ui/text';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Heart);
iconWithClassName(MessageCircle);

type QuickActionsProps = { onSOSPress: () => void; onChatPress: () => void };

/** The two tiles at the foot of the home screen: the coach in SOS mode and in normal mode. */
export function QuickActions({ onSOSPress, onChatPress }: QuickActionsProps) {
  const { t } = useTranslation();
  return (
    <View className="flex-row flex-wrap justify-between gap-y-3" testID="quick-actions">
      <Pressable
        accessibilityRole="button"
        onPress={onSOSPress}
        className="w-[48%] gap-2 rounded-2xl border border-red-200 bg-red-50 p-4 active:opacity-80"
        testID="quick-action-sos"
      >
        <Heart size={24} className="text-red-500" />
        <Text className="font-bold text-gray-900">{t('home.quickActions.sos.title')}</Text>
        <Text className="text-sm text-gray-500">{t('home.quickActions.sos.subtitle')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onChatPress}
        className="w-[48%] gap-2 rounded-2xl border border-blue-200 bg-blue-50 p-4 active:opacity-80"
        testID="quick-action-chat"
      >
        <MessageCircle size={24} className="text-blue-500" />
        <Text className="font-bold text-gray-900">{t('home.quickActions.chat.title')}</Text>
        <Text className="text-sm text-gray-500">{t('home.quickActions.chat.subtitle')}</Text>
      </Pressable>
    </View>
  );
}
