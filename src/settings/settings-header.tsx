import { useRouter } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Text } from '@/ui/text';
import { Pressable } from '@/ui/pressable';

iconWithClassName(ChevronLeft);

const SETTINGS_ROUTE = '/(app)/(tabs)/settings';

/** The header row of the stack's inner screens: a chevron one screen back, then the title. */
export function SettingsHeader({ title }: { title: string }) {
  const router = useRouter();
  const { t } = useTranslation();

  // A screen opened straight from its address has nothing to go back to.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(SETTINGS_ROUTE));

  return (
    <View className="flex-row items-center px-4 pb-4 pt-2">
      <Pressable
        testID="settings-back"
        role="button"
        accessibilityLabel={t('common.back')}
        hitSlop={12}
        onPress={goBack}
        className="-ml-1 mr-2 rounded-full p-1 active:bg-accent"
      >
        <ChevronLeft size={26} className="text-foreground" />
      </Pressable>
      <Text role="heading" className="flex-1 text-2xl font-bold" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}
