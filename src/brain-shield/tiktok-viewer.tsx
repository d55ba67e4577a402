import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import Share2 from 'lucide-react-native/icons/share-2';
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Easing, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { cn } from '@/lib/cn';
import { ImpactFeedbackStyle, impactHaptic, NotificationFeedbackType, notificationHaptic } from '@/lib/haptics';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useScreenSize } from '@/lib/use-screen-size';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import type { BrainShieldItem, ItemFeedback } from './brain-shield-storage';
import { ShareModal } from './share-modal';
import { ShieldIcon } from './shield-icon';
import { isEndSlide } from './swipe-session';
import {
  dragScrollOffset,
  isDrawnSlide,
  PAGING_DURATION_MS,
  REFUSED_SPRING,
  SETTLE_SPRING,
  swipeRelease,
} from './swipe-paging';
import { SCREEN_HEIGHT, TikTokSlide } from './tiktok-slide';
import { useTikTokMode } from './use-tiktok-mode';
import { Pressable } from '@/ui/pressable';
import { spokenName } from '@/lib/spoken-name';

iconWithClassName(Share2);

const NEXT_KEYS = new Set(['ArrowDown', 'PageDown']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'PageUp']);

/** Where a key stays the control's own: typing in a field, Space or Enter on a button or link. */
function keyBelongsToControl(event: KeyboardEvent): boolean {
  const target = typeof Element !== 'undefined' && event.target instanceof Element ? event.target : null;
  if (!target) return false;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return true;
  const pressKey = event.key === ' ' || event.key === 'Enter';
  return pressKey && target.closest('button, a, [role="button"], [role="link"]') !== null;
}

/** The paging step a key asks for on web, if any. */
export function keyStep(event: KeyboardEvent): 'next' | 'previous' | null {
  if (event.altKey || event.ctrlKey || event.metaKey || keyBelongsToControl(event)) return null;
  if (NEXT_KEYS.has(event.key) || (event.key === ' ' && !event.shiftKey)) return 'next';
  if (PREVIOUS_KEYS.has(event.key) || (event.key === ' ' && event.shiftKey)) return 'previous';
  return null;
}

const PAGE_ACTIONS: AccessibilityActionInfo[] = [{ name: 'increment' }, { name: 'decrement' }];

/** The way back waits this long, so the press shows before the screen goes. */
const WAY_BACK_DELAY_MS = 100;
const BRAIN_SHIELD_HOME = '/(app)/(tabs)/brain-shield';

type Counts = { helpful: number; neutral: number; notHelpful: number };

const FEEDBACK_BUTTONS = [
  { kind: 'helpful', count: 'helpful', label: 'brainShield.viewer.feedback.helpful', haptic: ImpactFeedbackStyle.Medium, color: 'bg-green-700' },
  { kind: 'neutral', count: 'neutral', label: 'brainShield.viewer.feedback.neutral', haptic: ImpactFeedbackStyle.Light, color: 'bg-gray-600' },
  { kind: 'not_helpful', count: 'notHelpful', label: 'brainShield.viewer.feedback.notHelpful', haptic: ImpactFeedbackStyle.Heavy, color: 'bg-blue-600' },
] as const satisfies readonly { kind: ItemFeedback; count: keyof Counts; label: string; haptic: ImpactFeedbackStyle; color: string }[];

function countsOf(items: readonly BrainShieldItem[]): Record<string, Counts> {
  return Object.fromEntries(
    items.map((item) => [
      item.id,
      { helpful: item.helpfulCount || 0, neutral: item.neutralCount || 0, notHelpful: item.notHelpfulCount || 0 },
    ]),
  );
}

type TikTokViewerProps = {
  items: BrainShieldItem[];
  onItemView?: (itemId: string, feedback?: ItemFeedback) => void;
  onComplete?: () => void;
  randomOrder?: boolean;
};

/** Reminders and quotes one per full-screen page: swipe up for the next, down to go back. */
export function TikTokViewer({ items, onItemView, onComplete, randomOrder = false }: TikTokViewerProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isSmallScreen } = useScreenSize();
  const [shareVisible, setShareVisible] = useState(false);

  const session = useTikTokMode({ items, randomOrder, onItemView, onSessionComplete: () => onComplete?.() });
  // The session's operations keep their identity and act on its latest state.
  const { currentIndex, currentItem, hasNext, hasPrevious, hasStarted, isComplete, startSession, goToNext, goToPrevious } =
    session;

  // The counts shown on the buttons: the stored ones of each new list, plus this session's presses.
  const [shown, setShown] = useState(() => ({ source: items, counts: countsOf(items) }));
  const counts = shown.source === items ? shown.counts : countsOf(items);
  if (shown.source !== items) setShown({ source: items, counts });

  const scrollOffset = useSharedValue(0);
  const targetIndex = useSharedValue(0);
  const isAnimating = useSharedValue(false);

  useEffect(() => {
    if (!hasStarted && items.length > 0) startSession();
  }, [hasStarted, items.length, startSession]);

  useEffect(() => {
    scrollOffset.set(currentIndex * SCREEN_HEIGHT);
    targetIndex.set(currentIndex);
  }, [currentIndex, scrollOffset, targetIndex]);

  // The session steps once the paging has ended, so it never sees two steps at once.
  const runStep = (step: 'next' | 'previous', feedback: ItemFeedback | null) => {
    if (step === 'next') goToNext(feedback ?? undefined);
    else goToPrevious();
  };

  const animateToIndex = (index: number, step: 'next' | 'previous', feedback: ItemFeedback | null = null) => {
    'worklet';
    if (isAnimating.get()) return;
    isAnimating.set(true);
    targetIndex.set(index);
    scrollOffset.set(
      withTiming(index * SCREEN_HEIGHT, { duration: PAGING_DURATION_MS, easing: Easing.in(Easing.quad) }, (finished) => {
        isAnimating.set(false);
        if (finished) scheduleOnRN(runStep, step, feedback);
      }),
    );
  };

  // Rebuilt on every redraw, so the handlers see this redraw's position.
  const pan = Gesture.Pan()
    .withTestId('tiktok-pan')
    .onUpdate((event) => {
      if (isAnimating.get()) return;
      scrollOffset.set(dragScrollOffset(targetIndex.get() * SCREEN_HEIGHT, event.translationY, hasNext, hasPrevious));
    })
    .onEnd((event) => {
      if (isAnimating.get()) return;
      const release = swipeRelease(event.translationY, event.velocityY, hasNext, hasPrevious);
      const rest = targetIndex.get() * SCREEN_HEIGHT;
      if (release === 'next' || release === 'previous') {
        scheduleOnRN(impactHaptic, ImpactFeedbackStyle.Light);
        animateToIndex(currentIndex + (release === 'next' ? 1 : -1), release);
      } else if (release === 'refused') {
        scheduleOnRN(notificationHaptic, NotificationFeedbackType.Warning);
        scrollOffset.set(withSpring(rest, REFUSED_SPRING));
      } else {
        scrollOffset.set(withSpring(rest, SETTLE_SPRING));
      }
    });

  // Keys and the screen reader's actions page exactly as a released swipe does, haptics included.
  // A step still on its way (paging, or the session not yet moved) takes no second one, so every
  // page is counted once.
  const page = (step: 'next' | 'previous') => {
    if (isAnimating.get() || targetIndex.get() !== currentIndex) return;
    if (step === 'next' ? hasNext : hasPrevious) {
      impactHaptic(ImpactFeedbackStyle.Light);
      animateToIndex(currentIndex + (step === 'next' ? 1 : -1), step);
    } else {
      notificationHaptic(NotificationFeedbackType.Warning);
      scrollOffset.set(withSpring(targetIndex.get() * SCREEN_HEIGHT, REFUSED_SPRING));
    }
  };
  const pageByKey = useEffectEvent(page);

  const pagesByKeys = Platform.OS === 'web' && !shareVisible && !isComplete;
  useEffect(() => {
    if (!pagesByKeys) return;
    const onKey = (event: KeyboardEvent) => {
      const step = keyStep(event);
      if (!step) return;
      event.preventDefault();
      pageByKey(step);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [pagesByKeys]);

  const onPageAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') page('next');
    else if (event.nativeEvent.actionName === 'decrement') page('previous');
  };

  const pressFeedback = (kind: ItemFeedback, count: keyof Counts, haptic: ImpactFeedbackStyle) => {
    impactHaptic(haptic);
    if (!hasNext || isAnimating.get()) return;
    if (currentItem && !isEndSlide(currentItem)) {
      const before = counts[currentItem.id] ?? { helpful: 0, neutral: 0, notHelpful: 0 };
      setShown({ source: items, counts: { ...counts, [currentItem.id]: { ...before, [count]: before[count] + 1 } } });
    }
    animateToIndex(currentIndex + 1, 'next', kind);
  };

  const goBack = () => {
    setTimeout(() => {
      try {
        if (router.canGoBack()) router.back();
        else router.navigate(BRAIN_SHIELD_HOME);
      } catch (error) {
        console.warn('TikTokViewer: Navigation error:', error);
        router.navigate(BRAIN_SHIELD_HOME);
      }
    }, WAY_BACK_DELAY_MS);
  };

  if (isComplete && items.length > 0) {
    return (
      <View className="flex-1 items-center justify-center gap-4 bg-gray-900 px-8" testID="tiktok-complete">
        <ShieldIcon size={80} color="#93c5fd" />
        <Text
          role="heading"
          className="text-center font-bold text-white"
          style={{ fontSize: isSmallScreen ? 24 : 30 }}
        >
          {t('brainShield.viewer.sessionComplete.title')}
        </Text>
        <Text className="text-center" style={{ color: '#9ca3af', fontSize: isSmallScreen ? 16 : 18 }}>
          {t('brainShield.viewer.sessionComplete.subtitle')}
        </Text>
        <Button onPress={goBack} className="mt-4" accessibilityLabel={t('brainShield.viewer.sessionComplete.backButton')} testID="tiktok-complete-back">
          <Text>{t('brainShield.viewer.sessionComplete.backButton')}</Text>
        </Button>
      </View>
    );
  }

  if (!currentItem || isEndSlide(currentItem) || items.length === 0) {
    return (
      <View className="flex-1 items-center justify-center gap-4 bg-black px-8" testID="tiktok-no-content">
        <Text className="text-center text-white">{t('brainShield.viewer.noContent')}</Text>
        <Button variant="outline" onPress={goBack} accessibilityLabel={t('brainShield.viewer.back')} testID="tiktok-no-content-back">
          <Text>{t('brainShield.viewer.back')}</Text>
        </Button>
      </View>
    );
  }

  const slides = session.items;
  const itemCount = slides.length - 1;
  const currentCounts = counts[currentItem.id] ?? { helpful: 0, neutral: 0, notHelpful: 0 };

  return (
    <View className="flex-1 overflow-hidden bg-black" testID="tiktok-viewer">
      <GestureDetector gesture={pan}>
        <View
          style={StyleSheet.absoluteFill}
          testID="tiktok-pages"
          // On web the pages take focus first (the screen's first stop), so Space pages rather than
          // pressing a button; on phones the screen reader pages with its adjust gestures.
          {...(Platform.OS === 'web'
            ? { tabIndex: 0 as const, role: 'group' as const, 'aria-label': t('brainShield.viewer.navigation') }
            : {
                accessible: true,
                accessibilityRole: 'adjustable' as const,
                accessibilityLabel: currentItem.text,
                accessibilityHint: t('brainShield.viewer.navigation'),
                accessibilityActions: PAGE_ACTIONS,
                onAccessibilityAction: onPageAction,
              })}
        >
          {slides.slice(0, itemCount).map((slide, index) =>
            isEndSlide(slide) ? null : (
              <TikTokSlide
                key={slide.id}
                itemData={slide}
                index={index}
                scrollOffset={scrollOffset}
                isSmallScreen={isSmallScreen}
                isVisible={isDrawnSlide(index, currentIndex, slides.length)}
                isCurrent={index === currentIndex}
              />
            ),
          )}
        </View>
      </GestureDetector>

      <Pressable
        role="button"
        accessibilityLabel={`← ${t('brainShield.viewer.back')}`}
        onPress={goBack}
        className="absolute left-4 h-11 w-11 items-center justify-center rounded-full bg-black/40 active:opacity-80"
        style={{ top: insets.top + 12 }}
        testID="tiktok-back"
      >
        <Text className="text-xl text-white">←</Text>
      </Pressable>

      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.8)']}
        style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}
        pointerEvents="box-none"
      >
        <Pressable
          role="button"
          accessibilityLabel={t('brainShield.viewer.shareButton')}
          onPress={() => setShareVisible(true)}
          className="mb-4 flex-row items-center gap-2 self-center rounded-full bg-white/20 px-5 py-2.5 active:opacity-80"
          testID="tiktok-share"
        >
          <Share2 size={18} color="#ffffff" aria-hidden />
          <Text className="font-semibold text-white">{t('brainShield.viewer.shareButton')}</Text>
        </Pressable>
        <View className="flex-row gap-2">
          {FEEDBACK_BUTTONS.map(({ kind, count, label, haptic, color }) => {
            const shownCount = currentCounts[count];
            const text = `${t(label)} ${shownCount > 0 ? `(${shownCount})` : ''}`;
            return (
              <Pressable
                key={kind}
                role="button"
                accessibilityLabel={spokenName(text.trim())}
                aria-disabled={!hasNext}
                disabled={!hasNext}
                onPress={() => pressFeedback(kind, count, haptic)}
                className={cn('h-12 flex-1 items-center justify-center rounded-full px-2 active:opacity-80', color, !hasNext && 'opacity-50')}
                testID={`tiktok-feedback-${kind}`}
              >
                <Text className="text-center text-sm font-semibold text-white" numberOfLines={1}>
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text className="mt-3 text-center text-xs text-white/70">{t('brainShield.viewer.navigation')}</Text>
      </LinearGradient>

      <ShareModal visible={shareVisible} onClose={() => setShareVisible(false)} item={currentItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 48 },
});
