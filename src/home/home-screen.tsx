import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useUserInfos } from '@/backend/user-queries';
import { ChatModeId, useChatStore, type ChatModeIdValue } from '@/chat/chat-store';
import { warmChatScreenWhenIdle } from '@/chat/warm-chat-screen';
import { Image } from '@/ui/image';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import logoIcon from '../../assets/images/logo-icon.png';
import { BrainShieldWidget } from './brain-shield-widget';
import { EmotionTrackerWidget } from './emotion-tracker-widget';
import { ExercicesWidget } from './exercices-widget';
import { LiveStillvaleCounter } from './live-stillvale-counter';
import { QuickActions } from './quick-actions';
import { startInstantFrom } from './stillvale-start';
import { StreakStatsWidget } from './streak-stats-widget';

// Set on the store's current state at the press, outside any subscription of the screen. The
// navigation renders the new screen at once: it runs in a task of its own after the press's.
const openChat = (mode: ChatModeIdValue) => {
  useChatStore.getState().setChatMode(mode);
  setTimeout(() => router.push('/chat'), 0);
};
const openSos = () => openChat(ChatModeId.SOS);
const openNormalChat = () => openChat(ChatModeId.NORMAL);
const openCheckIn = () => router.push('/(app)/emotions');

function LoadingView() {
  return (
    <View className="flex-1 items-center justify-center bg-white" testID="home-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** The first tab: the live count of the Stillvale period and the home widgets. */
export function HomeScreen() {
  const { data: userInfos } = useUserInfos();
  // A new profile row derives the start again; the counter restarts from it.
  const start = useMemo(() => (userInfos ? startInstantFrom(userInfos.stillvaleSince) : null), [userInfos]);
  useEffect(warmChatScreenWhenIdle, []);

  if (!start) return <LoadingView />;

  return (
    <SafeAreaView className="flex-1 bg-white" testID="home-screen">
      <StatusBar hidden />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 26, paddingBottom: 144, gap: 24 }}
      >
        <View className="flex-row items-center justify-center gap-2">
          {/* The logo beside the wordmark says nothing more. */}
          <Image source={logoIcon} style={{ width: 32, height: 32, borderRadius: 16 }} accessibilityIgnoresInvertColors alt="" />
          <Text className="text-2xl font-bold text-gray-900">
            {'Stillvale '}
            <Text className="text-base font-bold text-primary">AI</Text>
          </Text>
        </View>
        <LiveStillvaleCounter key={start.getTime()} start={start} />
        <EmotionTrackerWidget onPress={openCheckIn} />
        <StreakStatsWidget />
        <ExercicesWidget />
        <BrainShieldWidget />
        <QuickActions onSOSPress={openSos} onChatPress={openNormalChat} />
      </ScrollView>
    </SafeAreaView>
  );
}
