import CircleCheck from 'lucide-react-native/icons/circle-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useReducedMotionAnswer } from '@/lib/use-reduced-motion';
import { useScreenSize } from '@/lib/use-screen-size';
import { CelebrationButton, SUCCESS_STAGES, useCelebration } from '@/ui/celebration';
import { Text } from '@/ui/text';

import confetti from '../../assets/animations/confetti.json';
import success from '../../assets/animations/success.json';
import { AnimationFile } from './animation-file';
import { ruvIreziRurideRodez } from './crack-resist-store';

iconWithClassName(Sparkles);
iconWithClassName(CircleCheck);

/** The answer to a resisted urge: the count of victories, confetti with it, and a way on. */
export function SuccessAnimation({ onClose }: { onClose?: () => void }) {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const resistCount = ruvIreziRurideRodez((state) => state.stats.resistCount);
  // Reduced motion: no confetti, and the success mark drawn still.
  const reducedMotion = useReducedMotionAnswer();
  const celebration = useCelebration(reducedMotion, onClose);
  const compact = isSmallScreen || isExtraSmallScreen;

  return (
    <View className="flex-1 bg-white" testID="success-animation">
      {celebration.badgeShown && !reducedMotion ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
          <AnimationFile source={confetti} resizeMode="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}

      <View className="flex-1 items-center justify-center px-6">
        <Animated.View entering={FadeInDown.delay(SUCCESS_STAGES.title).duration(800)}>
          <Animated.View style={celebration.titleStyle}>
            <View className="items-center">
              <Text className="max-w-[270px] text-center text-2xl font-bold text-primary">
                {t('crackResist.resistSuccessMessage')}
              </Text>
              <Text className="mt-2 text-center text-base text-gray-500">{t('crackResist.keepGoing')}</Text>
            </View>
          </Animated.View>
        </Animated.View>

        <Animated.View style={[{ width: 220, height: 220 }, celebration.mainStyle]}>
          {reducedMotion === null ? null : reducedMotion ? (
            <View className="h-full w-full items-center justify-center" testID="success-still">
              <CircleCheck size={140} strokeWidth={1.5} className="text-primary" />
            </View>
          ) : (
            <AnimationFile source={success} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
          )}
        </Animated.View>

        <Animated.View style={celebration.badgeStyle}>
          <View className="flex-row items-center gap-2 rounded-full bg-primary/10 px-4 py-2">
            <Sparkles size={compact ? 18 : 20} className="text-primary" />
            <Text className={compact ? 'text-base font-bold text-blue-700' : 'text-lg font-bold text-blue-700'} testID="victories">
              {`${resistCount} ${t('crackResist.victories')}`}
            </Text>
          </View>
        </Animated.View>
      </View>

      <CelebrationButton celebration={celebration} label={t('crackResist.continueStrong')} testID="continue-strong" />
    </View>
  );
}
