import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import '@/lib/lottie-player';

type AnimationFileProps = {
  source: AnimationObject;
  /** "cover" fills and crops, "contain" fits inside. */
  resizeMode: 'cover' | 'contain';
  speed?: number;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/** Plays one of the app's animation files once, from the start, on the phone and on the web. */
export function AnimationFile({ source, resizeMode, speed = 1, style, testID }: AnimationFileProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={false}
      speed={speed}
      resizeMode={resizeMode}
      style={style}
      // The web player ignores `style`; the canvas takes its box from here.
      webStyle={{ width: '100%', height: '100%', objectFit: resizeMode } as never}
      testID={testID}
    />
  );
}
