import { router } from 'expo-router';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImpactFeedbackStyle, impactHaptic, NotificationFeedbackType, notificationHaptic, selectionHaptic } from '@/lib/haptics';
import { useReducedMotionAnswer } from '@/lib/use-reduced-motion';
import { Text } from '@/ui/text';

import relapse from '../../assets/animations/relapse.json';
import { AnimationFile } from './animation-file';
import { Pressable } from '@/ui/pressable';

const CRACK_BUTTONS_DELAY_MS = 1500;

const GLOW = {
  position: 'absolute',
  width: 170,
  height: 170,
  borderRadius: 85,
  backgroundColor: 'rgba(251, 113, 133, 0.4)',
} as const;

const quadOut = Easing.out(Easing.quad);
const quadInOut = Easing.inOut(Easing.quad);

/** The answer to a relapse: comfort, and an offer to talk it through with the coach. */
export function CrackAnimation({ onClose }: { onClose?: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  const scale = useSharedValue(0.8);
  const opacity = useSharedValue(0);
  const bounceY = useSharedValue(0);
  const pulseScale = useSharedValue(1);
  const glowOpacity = useSharedValue(0);
  const iconRotation = useSharedValue(0);
  // The entrance waits for the answer so it runs once.
  const reducedMotion = useReducedMotionAnswer();
  const [showGlow, setShowGlow] = useState(false);
  const [showButtons, setShowButtons] = useState(false);

  useEffect(() => {
    if (reducedMotion === null) return undefined;
    notificationHaptic(NotificationFeedbackType.Warning);
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (reducedMotion) {
      scale.value = 1;
      opacity.value = 1;
      timers.push(
        setTimeout(() => {
          setShowGlow(true);
          glowOpacity.value = 1;
        }, 300),
      );
    } else {
      scale.value = withSequence(withTiming(0.9, { duration: 300 }), withSpring(1, { stiffness: 100, damping: 14, mass: 1 }));
      opacity.value = withTiming(1, { duration: 500 });
      bounceY.value = withSequence(
        withTiming(-5, { duration: 400, easing: quadOut }),
        withTiming(0, { duration: 400, easing: quadInOut }),
      );
      pulseScale.value = withDelay(
        700,
        withSequence(
          withTiming(1.03, { duration: 1800, easing: quadInOut }),
          withTiming(1, { duration: 1800, easing: quadInOut }),
        ),
      );
      timers.push(
        setTimeout(() => {
          setShowGlow(true);
          glowOpacity.value = withTiming(1, { duration: 800 });
        }, 1000),
      );
    }
    timers.push(setTimeout(() => setShowButtons(true), CRACK_BUTTONS_DELAY_MS));
    return () => timers.forEach(clearTimeout);
  }, [reducedMotion, scale, opacity, bounceY, pulseScale, glowOpacity]);

  const boxStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }, { translateY: bounceY.value }, { scale: pulseScale.value }],
  }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: glowOpacity.value }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${iconRotation.value}deg` }] }));

  const handleClose = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    if (onClose) onClose();
    else router.back();
  };

  const handleGoToChat = () => {
    iconRotation.value = withSequence(
      withTiming(20, { duration: 200, easing: quadInOut }),
      withTiming(0, { duration: 200, easing: quadInOut }),
    );
    selectionHaptic();
    setTimeout(() => {
      // The form leaves the stack first, so going back from the chat never brings it back.
      router.back();
      router.push('/(app)/(tabs)/chat');
    }, 50);
  };

  return (
    <View className="flex-1 bg-white" testID="crack-animation">
      <View className="mt-12 items-center px-6">
        <Animated.View entering={FadeIn.delay(150).duration(500)} style={{ alignItems: 'center' }}>
          <Animated.View entering={ZoomIn.delay(200).springify().damping(14)}>
            <Text className="max-w-[280px] text-center text-3xl font-extrabold text-rose-500" accessibilityRole="header">
              {t('crackResist.crackAnimationTitle')}
            </Text>
          </Animated.View>
          <Animated.View entering={FadeIn.delay(300).duration(600)}>
            <Text className="mt-3 max-w-[280px] text-center text-base text-gray-500">
              {t('crackResist.crackAnimationSubtitle')}
            </Text>
          </Animated.View>
        </Animated.View>

        <View className="mt-8 h-[240px] w-[240px] items-center justify-center">
          {showGlow ? (
            <Animated.View
              testID="crack-glow"
              // A rose disc at 40 % behind the box.
              style={[GLOW, glowStyle]}
            />
          ) : null}
          <Animated.View style={[{ width: 240, height: 240 }, boxStyle]}>
            <AnimationFile
              source={relapse}
              resizeMode="contain"
              speed={reducedMotion ? 0.5 : 1}
              style={{ width: '100%', height: '100%' }}
              testID="crack-player"
            />
          </Animated.View>
        </View>
      </View>

      {showButtons ? (
        <Animated.View
          entering={FadeIn.duration(600)}
          style={{ position: 'absolute', left: 20, right: 20, bottom: insets.bottom + 40, gap: 16 }}
          testID="crack-buttons"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('crackResist.talkWithAI')}
            onPress={handleGoToChat}
            className="flex-row items-center justify-center gap-2 rounded-full bg-primary py-4 shadow-md active:opacity-80"
            testID="talk-with-ai"
          >
            <Text className="text-lg font-semibold text-white">{t('crackResist.talkWithAI')}</Text>
            <Animated.View style={iconStyle}>
              <MessageCircle size={20} color="#ffffff" />
            </Animated.View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={handleClose}
            className="items-center py-2 active:opacity-60"
            testID="crack-close"
          >
            <Text className="text-base text-gray-500">{t('common.close')}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}
