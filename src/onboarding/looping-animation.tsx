import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useReducedMotion } from 'react-native-reanimated';

import '@/lib/lottie-player';

type LoopingAnimationProps = {
  source: AnimationObject;
  /** Playback speed; 1 is the file's own pace. */
  speed?: number;
  size?: number;
  testID?: string;
};

/** One of the onboarding's small looping illustrations; it holds still when motion is reduced. */
export function LoopingAnimation({ source, speed = 1, size = 120, testID }: LoopingAnimationProps) {
  const reduceMotion = useReducedMotion();
  const box = { width: size, height: size };
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay={!reduceMotion}
      loop
      speed={speed}
      style={box}
      webStyle={box}
    />
  );
}
