import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import BookOpen from 'lucide-react-native/icons/book-open';
import Heart from 'lucide-react-native/icons/heart';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Card } from '@/ui/card';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { getTotalQuotesCount } from './quotes';
import { ShieldIcon } from './shield-icon';
import { useBrainShield } from './use-brain-shield';
import { Pressable } from '@/ui/pressable';

iconWithClassName(BookOpen);
iconWithClassName(Heart);
iconWithClassName(Play);
iconWithClassName(Plus);

/** The tab bar floats over the bottom of this screen. */
const TAB_BAR_SPACE = 100;
const PREVIEWED_REMINDERS = 2;

/** The home of the Brain Shield: counts, the session, the latest reminders and the editor. */
export function BrainShieldScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { brainShield, loading, reload } = useBrainShield();

  // What the editor or a session changed shows as soon as the screen is back. The first focus
  // comes with the mount, whose load has just read the document.
  const leftOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (leftOnce.current) void reload();
      return () => {
        leftOnce.current = true;
      };
    }, [reload]),
  );

  if (loading) {
    return (
      <View className="flex-1 items-center justify-center bg-gray-50" testID="brain-shield-loading">
        <ActivityIndicator size="large" color="#3b82f6" />
      </View>
    );
  }

  const reminders = (brainShield?.items ?? []).filter((item) => item.type === 'reminder');
  const latest = reminders.slice(-PREVIEWED_REMINDERS);
  const quoteCount = getTotalQuotesCount();
  const totalViews = brainShield?.analytics.totalViews ?? 0;

  const handleStartSession = () => router.push('/brain-shield/tiktok');
  const handleManageReminders = () => router.push('/brain-shield/edit');

  return (
    <SafeAreaView className="flex-1 bg-gray-50" edges={['top']} testID="brain-shield-screen">
      <ScrollView contentContainerClassName="gap-5 px-5 pt-4" contentContainerStyle={{ paddingBottom: TAB_BAR_SPACE }}>
        <View className="items-center gap-2">
          <View className="h-16 w-16 items-center justify-center rounded-full bg-blue-100">
            <ShieldIcon size={32} color="#3b82f6" />
          </View>
          <Text role="heading" className="text-3xl font-bold text-gray-900">
            {t('brainShield.index.title')}
          </Text>
          <Text className="text-center text-gray-600">{t('brainShield.index.subtitle')}</Text>
        </View>

        <Card className="flex-row p-4" testID="brain-shield-counts">
          <View className="flex-1 items-center gap-1">
            <BookOpen size={22} color="#3b82f6" aria-hidden />
            <Text className="text-2xl font-bold text-gray-900" testID="brain-shield-quote-count">
              {quoteCount}
            </Text>
            <Text className="text-sm text-gray-600">{t('brainShield.index.stats.quotes')}</Text>
          </View>
          <View className="mx-2 w-px bg-gray-200" />
          <View className="flex-1 items-center gap-1">
            <Heart size={22} color="#db2777" aria-hidden />
            <Text className="text-2xl font-bold text-gray-900" testID="brain-shield-reminder-count">
              {reminders.length}
            </Text>
            <Text className="text-sm text-gray-600">{t('brainShield.index.stats.yourReminders')}</Text>
          </View>
        </Card>

        <Pressable
          // Named by the title and subtitle it shows.
          role="button"
          onPress={handleStartSession}
          style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
          testID="brain-shield-start-session"
        >
          <LinearGradient
            colors={['#2563eb', '#4338ca']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={{ borderRadius: 16, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 }}
          >
            <View className="flex-1">
              <Text className="text-xl font-bold text-white">{t('brainShield.index.startSession.title')}</Text>
              <Text className="mt-1 text-sm text-white/90">{t('brainShield.index.startSession.subtitle')}</Text>
            </View>
            <View className="h-12 w-12 items-center justify-center rounded-full bg-white/20">
              <Play size={22} color="#ffffff" fill="#ffffff" aria-hidden />
            </View>
          </LinearGradient>
        </Pressable>

        <Card className="gap-3 p-4" testID="brain-shield-reminders">
          <View>
            <Text className="text-lg font-semibold text-gray-900">{t('brainShield.index.myReminders.title')}</Text>
            <Text className="text-sm text-gray-600">
              {reminders.length === 0
                ? t('brainShield.index.myReminders.createAffirmations')
                : t('brainShield.index.myReminders.reminderCount', { count: reminders.length })}
            </Text>
          </View>
          {reminders.length === 0 ? (
            <Pressable
              role="button"
              accessibilityLabel={t('brainShield.index.myReminders.createFirst')}
              onPress={handleManageReminders}
              className="flex-row items-center justify-center gap-2 rounded-xl border-2 border-dashed border-blue-300 p-4 active:bg-blue-50"
              testID="brain-shield-create-first"
            >
              <Plus size={18} color="#1d4ed8" aria-hidden />
              <Text className="font-medium text-blue-700">{t('brainShield.index.myReminders.createFirst')}</Text>
            </Pressable>
          ) : (
            <>
              {latest.map((reminder) => (
                <View key={reminder.id} className="rounded-lg bg-blue-50 p-3" testID="brain-shield-preview">
                  <Text className="text-sm text-gray-800" numberOfLines={2}>
                    {reminder.text}
                  </Text>
                </View>
              ))}
              <Pressable
                role="link"
                accessibilityLabel={t('brainShield.index.myReminders.manageAll')}
                onPress={handleManageReminders}
                className="self-start py-1"
                testID="brain-shield-manage"
              >
                <Text className="font-medium text-blue-700">{t('brainShield.index.myReminders.manageAll')}</Text>
              </Pressable>
            </>
          )}
        </Card>

        <View className="flex-row gap-3 rounded-xl bg-amber-50 p-4">
          <BookOpen size={20} color="#b45309" aria-hidden />
          <Text className="flex-1 text-sm text-amber-900">{t('brainShield.index.quotesInfo')}</Text>
        </View>

        {totalViews > 0 ? (
          <Text className="text-center text-sm text-gray-600" testID="brain-shield-views">
            {t('brainShield.index.viewsTotal', { totalViews })}
          </Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}
