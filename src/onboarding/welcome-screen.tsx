import { LinearGradient } from 'expo-linear-gradient';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, Text, View } from 'react-native';
import Animated, {
  Extrapolation,
  FadeInDown,
  FadeInUp,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useScreenSize } from '@/lib/use-screen-size';
import { Button } from '@/ui/button';
import { SafeAreaView } from '@/ui/safe-area-view';

import { AppLogo } from './app-logo';
import { Star } from './star';
import { useOnboardingFlow } from './use-onboarding-flow';

iconWithClassName(ChevronRight);

// Read once: the screen's lengths do not follow a later rotation or resize.
const WIDTH = Dimensions.get('window').width;

/** The first screen of the onboarding: congratulations, a staged entrance and the start button. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const { goToNextStep } = useOnboardingFlow();
  const { isExtraSmallScreen } = useScreenSize();

  const backgroundCircleScale = useSharedValue(0);
  const logoOpacity = useSharedValue(0);
  const logoScale = useSharedValue(0.8);
  const starsOpacity = useSharedValue(0);
  const starsScale = useSharedValue(0.5);
  const starsRotation = useSharedValue(0);
  const shimmerPosition = useSharedValue(-WIDTH);

  useEffect(() => {
    backgroundCircleScale.value = withTiming(1, { duration: 1000 });
    logoOpacity.value = withDelay(300, withTiming(1, { duration: 800 }));
    logoScale.value = withDelay(300, withSpring(1, { damping: 15, stiffness: 80 }));
    starsOpacity.value = withDelay(1000, withTiming(1, { duration: 600 }));
    starsScale.value = withDelay(1000, withSpring(1, { damping: 12, stiffness: 60 }));
    starsRotation.value = withDelay(
      1000,
      withSequence(
        withTiming(-0.05, { duration: 300 }),
        withTiming(0.05, { duration: 600 }),
        withTiming(0, { duration: 300 }),
      ),
    );
    shimmerPosition.value = withDelay(1500, withTiming(WIDTH, { duration: 2000 }));
  }, [backgroundCircleScale, logoOpacity, logoScale, starsOpacity, starsScale, starsRotation, shimmerPosition]);

  const circleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: backgroundCircleScale.value }],
    opacity: interpolate(backgroundCircleScale.value, [0, 0.5, 1], [0, 0.7, 0.9], Extrapolation.CLAMP),
  }));
  const logoStyle = useAnimatedStyle(() => ({ opacity: logoOpacity.value, transform: [{ scale: logoScale.value }] }));
  const starsStyle = useAnimatedStyle(() => ({
    opacity: starsOpacity.value,
    transform: [{ scale: starsScale.value }, { rotate: `${starsRotation.value}rad` }],
  }));
  const shimmerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shimmerPosition.value }] }));

  // 32 or 40 spacing steps of 4 points.
  const logoSize = isExtraSmallScreen ? 128 : 160;

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-primary" testID="welcome-screen">
      <ScrollView contentContainerClassName="grow items-center justify-center px-6 pb-8" showsVerticalScrollIndicator={false}>
        <Animated.View
          pointerEvents="none"
          style={[
            {
              position: 'absolute',
              width: WIDTH * 1.5,
              height: WIDTH * 1.5,
              top: -WIDTH * 0.5,
              left: -WIDTH * 0.25,
              borderRadius: WIDTH * 0.75,
              backgroundColor: 'rgba(255, 255, 255, 0.08)',
              zIndex: 100,
            },
            circleStyle,
          ]}
        />

        <Animated.View style={logoStyle} className={isExtraSmallScreen ? '' : 'mt-8'}>
          <View className="items-center justify-center overflow-hidden rounded-full bg-white p-4">
            <AppLogo size={logoSize} />
            <Animated.View
              pointerEvents="none"
              style={[
                {
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  width: WIDTH * 0.7,
                  transform: [{ rotate: '45deg' }],
                },
                shimmerStyle,
              ]}
            >
              <LinearGradient
                colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.4)', 'rgba(255,255,255,0)']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={{ flex: 1 }}
              />
            </Animated.View>
          </View>
        </Animated.View>

        <View className={isExtraSmallScreen ? 'mt-10 items-center' : 'mt-20 items-center'}>
          <Animated.Text
            entering={FadeInDown.delay(600).duration(800)}
            className="text-center text-4xl font-bold text-white"
            accessibilityRole="header"
          >
            {t('onboarding.welcome.title')}
          </Animated.Text>
          <Animated.Text entering={FadeInDown.delay(800).duration(800)} className="mt-4 text-center text-lg text-white">
            {t('onboarding.welcome.firstStep')} <Text className="font-bold">{t('onboarding.welcome.decideToMove')}</Text>
            {'\n\n'}
            <Text className="text-base">
              {t('onboarding.welcome.supportMessage')}{' '}
              <Text className="font-bold">{t('onboarding.welcome.personalRebirth')}</Text>
            </Text>
          </Animated.Text>

          <Animated.View style={starsStyle} className="mt-8 overflow-hidden rounded-full">
            <LinearGradient
              colors={['rgba(255,255,255,0.1)', 'rgba(255,255,255,0.05)']}
              style={{ flexDirection: 'row', gap: 6, paddingHorizontal: 18, paddingVertical: 10 }}
            >
              {[0, 1, 2, 3, 4].map((index) => (
                <Star key={index} size={25} color="#facc15" fill="#facc15" />
              ))}
            </LinearGradient>
          </Animated.View>
        </View>

        <Animated.View entering={FadeInUp.delay(1200).springify()} className="mt-10 w-full">
          <Button
            testID="welcome-start"
            accessibilityLabel={t('onboarding.welcome.startButton')}
            onPress={goToNextStep}
            className="h-14 flex-row gap-2 rounded-full bg-white native:h-14 web:focus-visible:ring-white web:focus-visible:ring-offset-primary"
          >
            <Text className="text-[20px] font-bold text-primary">{t('onboarding.welcome.startButton')}</Text>
            <ChevronRight size={22} className="text-primary" />
          </Button>
        </Animated.View>

        <Animated.Text entering={FadeInUp.delay(1400).springify()} className="mt-6 text-center text-xs text-white">
          {t('onboarding.welcome.disclaimer')}
        </Animated.Text>
      </ScrollView>
    </SafeAreaView>
  );
}
