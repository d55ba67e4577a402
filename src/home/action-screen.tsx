import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useChatStore } from '@/chat/chat-store';
import { keyIn } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Text } from '@/ui/text';

import { buildActionItems, runAction, splitActions, type ActionItem } from './action-items';
import { ruvIreziRurideRodez } from './crack-resist-store';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Ionicons);

const SOS_GRADIENT = ['#ef4444', '#dc2626', '#b91c1c'] as const;
const PILL_GRADIENT = ['#ffffff', '#f3f4f6'] as const;

function useActionPress() {
  const navigateToForm = ruvIreziRurideRodez((state) => state.navigateToForm);
  return (item: ActionItem) =>
    runAction(item, {
      // Read at the press, outside any subscription: the mode is in the store before the chat draws.
      setChatMode: (mode) => useChatStore.getState().setChatMode(mode),
      push: (route) => router.push(route as never),
      navigateToForm,
    });
}

function SosCard({ item, onPress }: { item: ActionItem; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Animated.View entering={FadeIn.delay(100).duration(500)}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!item.enable}
        onPress={onPress}
        className={cn('active:opacity-80', !item.enable && 'opacity-50')}
        testID={`action-${item.key}`}
      >
        <LinearGradient
          colors={SOS_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{ borderRadius: 24, paddingHorizontal: 16, paddingVertical: 12 }}
        >
          <View className="flex-row items-center gap-4">
            <View className="h-14 w-14 items-center justify-center rounded-full border border-white/40 bg-white/20">
              <Ionicons name={item.icon} size={28} color="#ffffff" />
            </View>
            <View className="flex-1">
              <Text className="text-lg font-bold text-white">{item.title}</Text>
              <Text className="text-sm text-white/80">{item.description}</Text>
            </View>
          </View>
          <View className="mt-4 flex-row items-center justify-between">
            <View className="flex-row items-center gap-2">
              <Ionicons name="time-outline" size={18} color="#ffffff" />
              <Text className="text-sm text-white">{t('actions.immediateResponse')}</Text>
            </View>
            <LinearGradient
              colors={PILL_GRADIENT}
              style={{ borderRadius: 24, paddingHorizontal: 14, paddingVertical: 6, flexDirection: 'row', alignItems: 'center', gap: 4 }}
            >
              <Text className="font-bold text-red-600">SOS</Text>
              <Ionicons name="arrow-forward" size={16} color="#dc2626" />
            </LinearGradient>
          </View>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

function ActionRow({ item, index, onPress }: { item: ActionItem; index: number; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Animated.View entering={FadeIn.delay(index * 100).duration(400)}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!item.enable}
        onPress={onPress}
        className={cn(
          'flex-row items-center gap-4 rounded-2xl border border-gray-200 bg-white p-4 active:opacity-80',
          !item.enable && 'opacity-50',
        )}
        testID={`action-${item.key}`}
      >
        <View className={cn('h-12 w-12 items-center justify-center rounded-full', item.color)}>
          <Ionicons name={item.icon} size={24} color="#ffffff" />
        </View>
        <View className="flex-1">
          <Text className="font-medium text-gray-900">{item.title}</Text>
          <Text className="text-sm text-gray-500">{item.description}</Text>
        </View>
        {item.enable ? (
          <Ionicons name="chevron-forward" size={20} className="text-primary" />
        ) : (
          <View className="rounded-full bg-gray-100 px-2 py-0.5">
            <Text className="text-xs text-gray-500">{t('actions.soon')}</Text>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/** The action tab: the SOS card and the other actions of a moment of need. */
export function ActionScreen() {
  const { t } = useTranslation();
  const press = useActionPress();
  // Built at every draw so the texts follow the current language.
  const items = buildActionItems((key, field) => t(keyIn('actions.actions', key, field)));
  const { sos, others } = splitActions(items);

  return (
    <ScrollView
      className="flex-1 bg-white"
      contentContainerStyle={{ paddingTop: 48, paddingHorizontal: 24, paddingBottom: 208 }}
      testID="action-screen"
    >
      <Text className="text-3xl font-bold text-gray-900">{t('actions.title')}</Text>
      <Text className="mb-6 mt-1 text-base text-gray-500">{t('actions.subtitle')}</Text>
      {sos ? <SosCard item={sos} onPress={() => press(sos)} /> : null}
      <Text className="mb-3 mt-8 text-lg font-semibold text-gray-900">{t('actions.otherActions')}</Text>
      <View className="gap-3">
        {others.map((item, index) => (
          <ActionRow key={item.key} item={item} index={index} onPress={() => press(item)} />
        ))}
      </View>
    </ScrollView>
  );
}
