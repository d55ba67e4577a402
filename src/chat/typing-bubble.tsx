import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import '@/lib/lottie-player';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';

import typingDots from '../../assets/animations/typing-dots.json';

const BOX = { width: 40, height: 20 };

/** Three dots taking turns while the coach's reply is awaited; still when motion is reduced. */
export function TypingBubble() {
  const reduceMotion = useReducedMotionSetting();
  return (
    <View testID="chat-typing" className="h-5 items-center justify-center" aria-hidden>
      <LottieView source={typingDots} autoPlay={!reduceMotion} loop style={BOX} webStyle={BOX} />
    </View>
  );
}
