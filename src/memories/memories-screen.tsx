import { useFocusEffect, useRouter } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import Info from 'lucide-react-native/icons/info';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useScreenSize } from '@/lib/use-screen-size';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Progress } from '@/ui/progress';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { capacityPercentage, capacityTrackClass, shownMemories } from './memories-screen-model';
import { MemoryDialogs } from './memory-dialogs';
import { MemoryInfoModal } from './memory-info-modal';
import { MemoryListItem } from './memory-list-item';
import { MAX_CHAR_TOTAL, type MemoryRecord } from './memory-records';
import { MemorySearchInput } from './memory-search-input';
import { useMemoryStore } from './memory-store';
import { useMemoryModals } from './use-memory-modals';
import { Pressable } from '@/ui/pressable';
import { useFocusOnChange } from '@/ui/focus-on-change';

iconWithClassName(ChevronLeft);
iconWithClassName(CirclePlus);
iconWithClassName(Info);

const HOME_ROUTE = '/(app)/(tabs)';

// The body keeps a focused field clear of the keyboard, with this much room to spare.
const KEYBOARD_ROOM = 170;

function KeyboardAwareBody(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={KEYBOARD_ROOM} enabled />;
}

// The lowest card (no date, one line of text) with the gap under it: enough cards to fill the
// window are mounted at open. The cards' heights vary with their text, so there is no fixed layout.
const LOWEST_CARD_HEIGHT = 110;
// The screen shown and one screen's worth on either side, rather than the default ten.
const LIST_WINDOW_SIZE = 3;

const timing = (duration: number) => ({ duration, reduceMotion: ReduceMotion.System });

/** Where the user reviews, searches, adds, edits and deletes the coach's memories. */
export function MemoriesScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { height, isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const small = isSmallScreen || isExtraSmallScreen;
  const initialCards = Math.max(1, Math.ceil(height / LOWEST_CARD_HEIGHT));
  const memories = useMemoryStore((state) => state.memories);
  const totalChars = useMemoryStore((state) => state.totalChars);
  const isLoading = useMemoryStore((state) => state.isLoading);
  const loadMemories = useMemoryStore((state) => state.actions.loadMemories);
  const modals = useMemoryModals();
  const [searchQuery, setSearchQuery] = useState('');
  const [infoVisible, setInfoVisible] = useState(false);
  const listRef = useRef<FlatList<MemoryRecord>>(null);
  // A memory deleted, or the first one added: the control that had focus (the card's delete,
  // the empty list's create button) is gone, so focus goes to the heading.
  const list = { count: memories.length, empty: !isLoading && memories.length === 0 };
  const [drawn, setDrawn] = useState(list);
  const [controlsGone, setControlsGone] = useState(0);
  if (list.count !== drawn.count || list.empty !== drawn.empty) {
    setDrawn(list);
    if (list.count < drawn.count || (drawn.empty && list.count > 0)) setControlsGone(controlsGone + 1);
  }
  const screenRoot = useFocusOnChange(controlsGone);

  const percentage = useMemo(() => capacityPercentage(totalChars), [totalChars]);
  const shown = useMemo(() => shownMemories(memories, searchQuery), [memories, searchQuery]);

  // Set to their start once, when the screen is created.
  const upperOpacity = useSharedValue(0);
  const upperOffset = useSharedValue(20);
  const bodyOpacity = useSharedValue(0);
  const bodyOffset = useSharedValue(40);
  const upperStyle = useAnimatedStyle(() => ({ opacity: upperOpacity.value, transform: [{ translateY: upperOffset.value }] }));
  const bodyStyle = useAnimatedStyle(() => ({ opacity: bodyOpacity.value, transform: [{ translateY: bodyOffset.value }] }));

  // The store reads the device again at every focus, without being waited for.
  useFocusEffect(
    useCallback(() => {
      void loadMemories();
    }, [loadMemories]),
  );

  // The first focus comes with the screen; later ones find the blocks in place already.
  useEffect(() => {
    upperOpacity.set(withTiming(1, timing(600)));
    upperOffset.set(withTiming(0, timing(600)));
    bodyOpacity.set(withDelay(200, withTiming(1, timing(800)), ReduceMotion.System));
    bodyOffset.set(withDelay(200, withTiming(0, timing(800)), ReduceMotion.System));
  }, [upperOpacity, upperOffset, bodyOpacity, bodyOffset]);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(HOME_ROUTE));
  const addMemory = () => modals.openEditModal('', null);

  const renderEmpty = () => {
    if (isLoading && searchQuery === '') {
      return (
        <View testID="memories-loading" className="items-center py-10">
          <Text className="text-base text-gray-600">{t('features.memories.mainScreen.loadingMemories')}</Text>
        </View>
      );
    }
    return (
      <Card testID="memories-empty" className="items-center gap-4 border-gray-200 p-6">
        {searchQuery !== '' ? (
          <Text className="text-center text-base text-gray-700">{t('features.memories.mainScreen.noResultsFound')}</Text>
        ) : (
          <>
            <Text className="text-center text-base text-gray-700">{t('features.memories.mainScreen.noMemoriesYet')}</Text>
            <Button testID="memories-create" className="flex-row gap-2 rounded-full bg-blue-700" onPress={addMemory}>
              <CirclePlus size={18} className="text-white" aria-hidden />
              <Text className="font-semibold text-white">{t('features.memories.mainScreen.createMemoryButton')}</Text>
            </Button>
          </>
        )}
      </Card>
    );
  };

  return (
    <SafeAreaView ref={screenRoot} testID="memories-screen" className="flex-1 bg-gray-50" edges={['top', 'left', 'right']}>
      <View className="flex-row items-center justify-between border-b border-gray-200 px-4 pb-3 pt-2">
        <Pressable
          testID="memories-back"
          role="button"
          aria-label={t('common.back')}
          hitSlop={12}
          onPress={goBack}
          className="-ml-1 rounded-full p-1 active:bg-accent"
        >
          <ChevronLeft size={small ? 22 : 26} className="text-blue-700" aria-hidden />
        </Pressable>
        {/* Laid out so the two controls keep to the edges, never shown. */}
        <Text className="opacity-0" aria-hidden importantForAccessibility="no-hide-descendants">
          {t('features.memories.mainScreen.headerTitle')}
        </Text>
        <Pressable
          testID="memories-how-it-works"
          role="button"
          onPress={() => setInfoVisible(true)}
          className="flex-row items-center gap-1.5 rounded-full bg-blue-50 px-3 py-1.5 active:opacity-70"
        >
          <Info size={16} className="text-blue-700" aria-hidden />
          <Text className="text-sm font-medium text-blue-800">{t('features.memories.mainScreen.howItWorksButton')}</Text>
        </Pressable>
      </View>

      <Animated.View style={upperStyle} className="px-4 pt-4">
        <View className="flex-row items-center justify-between gap-3">
          <Text role="heading" className={cn('flex-1 font-bold text-gray-900', small ? 'text-xl' : 'text-2xl')}>
            {t('features.memories.mainScreen.sectionTitle')}
          </Text>
          <Button
            testID="memories-add"
            variant="outline"
            size={small ? 'sm' : 'default'}
            className="flex-row gap-1.5 rounded-full border-blue-700 bg-blue-50"
            onPress={addMemory}
          >
            <CirclePlus size={18} className="text-blue-700" aria-hidden />
            <Text className="font-semibold text-blue-800">{t('features.memories.mainScreen.addButton')}</Text>
          </Button>
        </View>
        <Card testID="memories-capacity" className="mt-4 gap-3 border-gray-200 p-4">
          <Text testID="memories-capacity-text" className="text-sm font-medium text-gray-800">
            {t('features.memories.mainScreen.capacityUsed', { totalChars, maxChars: MAX_CHAR_TOTAL })}
          </Text>
          <Progress
            testID="memories-capacity-bar"
            // A stored list over the limit (an older version, a foreign writer) still draws a full bar.
            value={Math.min(percentage, 100)}
            aria-label={t('features.memories.mainScreen.capacityUsed', { totalChars, maxChars: MAX_CHAR_TOTAL })}
            className={cn('h-3', capacityTrackClass(percentage))}
            indicatorClassName="bg-primary"
          />
        </Card>
        <MemorySearchInput searchQuery={searchQuery} onSearchChange={setSearchQuery} className="mt-4" />
      </Animated.View>

      <Animated.View style={bodyStyle} className="flex-1">
        <FlatList
          ref={listRef}
          testID="memories-list"
          data={shown}
          keyExtractor={(memory) => memory.id}
          renderItem={({ item, index }) => (
            <MemoryListItem memory={item} index={index} scrollRef={listRef} openEditModal={modals.openEditModal} />
          )}
          ItemSeparatorComponent={() => <View className="h-3" />}
          ListEmptyComponent={renderEmpty}
          initialNumToRender={initialCards}
          maxToRenderPerBatch={initialCards}
          windowSize={LIST_WINDOW_SIZE}
          renderScrollComponent={KeyboardAwareBody}
          keyboardShouldPersistTaps="always"
          showsVerticalScrollIndicator={false}
          contentContainerClassName="px-4 pb-24 pt-4"
        />
      </Animated.View>

      <MemoryDialogs modals={modals} />
      <MemoryInfoModal isVisible={infoVisible} onClose={() => setInfoVisible(false)} />
    </SafeAreaView>
  );
}
