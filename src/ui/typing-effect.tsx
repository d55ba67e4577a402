import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, View } from 'react-native';

import { impactHaptic, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';

import { MarkdownContent } from './markdown-content';
import { TypingEngine } from './typing-engine';

export type TypingEffectProps = {
  /** The whole markdown text to type. */
  text: string;
  /** Starting speed, characters per second. */
  typingSpeed?: number;
  /** Speed reached at the end of the speed change, characters per second. */
  maxTypingSpeed?: number;
  /** Least number of characters between two haptic checks. */
  hapticInterval?: number;
  /** Show the whole text at once and report completion. */
  isComplete?: boolean;
  isPaused?: boolean;
  /** Characters after which the speed changes; 0 never. */
  accelerateAfterChars?: number;
  /** Scroll to the end on each step of the speed change; also shows the scroll indicator. */
  autoScroll?: boolean;
  onComplete?: () => void;
  onTextUpdate?: () => void;
};

/** Shows a markdown text as if it were being typed, with light haptic ticks. */
export function TypingEffect({
  text,
  typingSpeed = 30,
  maxTypingSpeed = 200,
  hapticInterval = 40,
  isComplete = false,
  isPaused = false,
  accelerateAfterChars = 0,
  autoScroll = true,
  onComplete,
  onTextUpdate,
}: TypingEffectProps) {
  const [engine] = useState(() => new TypingEngine());
  const scrollRef = useRef<ScrollView>(null);

  // Callbacks and settings are read at each frame: handing new ones does not restart the typing.
  useLayoutEffect(() => {
    engine.configure(
      { maxTypingSpeed, hapticInterval, accelerateAfterChars },
      {
        onComplete,
        onTextUpdate,
        onSpeedChangeStep: autoScroll ? () => scrollRef.current?.scrollToEnd({ animated: true }) : undefined,
        lightImpact: () => impactHaptic(),
        successNotification: () => notificationHaptic(NotificationFeedbackType.Success),
      },
    );
  });

  useEffect(() => {
    engine.setPaused(isPaused);
  }, [engine, isPaused]);

  useEffect(() => {
    engine.restart(text, typingSpeed, isComplete);
  }, [engine, text, typingSpeed, isComplete]);

  useEffect(() => () => engine.dispose(), [engine]);

  const shown = useSyncExternalStore(engine.subscribe, engine.getSnapshot);

  return (
    <View style={{ flex: 1 }}>
      <ScrollView ref={scrollRef} contentContainerStyle={{ flexGrow: 1 }} showsVerticalScrollIndicator={autoScroll}>
        <MarkdownContent>{shown}</MarkdownContent>
      </ScrollView>
    </View>
  );
}
