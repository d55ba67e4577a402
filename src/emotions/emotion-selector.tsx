import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, View } from 'react-native';

import type { Emotion } from '@/backend/schema';
import { keyIn } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { impactHaptic, ImpactFeedbackStyle } from '@/lib/haptics';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { Text } from '@/ui/text';

import { emotionIcons } from './emotions-data';
import { bubbleDiameter, CHOSEN_DIAMETER, REST_DIAMETER, ringGeometry, ringPlaces, type RingPlace } from './ring-layout';
import { Pressable } from '@/ui/pressable';

// A wide browser window would make the ring larger than the step can hold.
const MAX_RING_WIDTH = 440;

const REST = { fill: '#f1f5f9', border: '#dbeafe', emoji: 24 };
const CHOSEN = { fill: 'rgba(59, 130, 246, 0.1)', border: '#3b82f6', emoji: 32 };

type EmotionSelectorProps = {
  selectedEmotion: Emotion;
  onSelectEmotion: (emotion: Emotion) => void;
};

/** The radial picker of the day's primary emotion: calm in the centre, the five others around it. */
export function EmotionSelector({ selectedEmotion, onSelectEmotion }: EmotionSelectorProps) {
  const { t } = useTranslation();
  const reduceMotion = useReducedMotionSetting();
  // Measured once: later changes of the window size are not followed.
  const [geometry] = useState(() => ringGeometry(Math.min(Dimensions.get('window').width, MAX_RING_WIDTH)));
  const [places] = useState(() => ringPlaces(geometry));

  // One value per bubble, all drawn at once when the picker shows, kept while it shows.
  const [selections] = useState(
    () => new Map(places.map(({ emotion }) => [emotion, new Animated.Value(emotion === selectedEmotion ? 1 : 0)])),
  );

  const shown = useRef(selectedEmotion);
  useEffect(() => {
    const previous = shown.current;
    if (previous === selectedEmotion) return;
    shown.current = selectedEmotion;
    // Only the two bubbles whose state changed move.
    for (const [emotion, toValue] of [
      [previous, 0],
      [selectedEmotion, 1],
    ] as const) {
      const value = selections.get(emotion);
      if (!value) continue;
      if (reduceMotion) value.setValue(toValue);
      else Animated.spring(value, { toValue, friction: 7, tension: 40, useNativeDriver: false }).start();
    }
  }, [selectedEmotion, reduceMotion, selections]);

  const press = (emotion: Emotion) => {
    impactHaptic(ImpactFeedbackStyle.Medium);
    onSelectEmotion(emotion);
  };

  return (
    <View className="flex-1 items-center justify-center">
      <View
        role="radiogroup"
        aria-label={t('features.emotionTracker.flow.steps.1.description')}
        style={{ width: geometry.size, height: geometry.size }}
        testID="emotion-selector"
      >
        {places.map((place) => (
          <Bubble
            key={place.emotion}
            place={place}
            selection={selections.get(place.emotion)!}
            chosen={place.emotion === selectedEmotion}
            onPress={press}
          />
        ))}
      </View>
    </View>
  );
}

type BubbleProps = {
  place: RingPlace;
  selection: Animated.Value;
  chosen: boolean;
  onPress: (emotion: Emotion) => void;
};

function Bubble({ place, selection, chosen, onPress }: BubbleProps) {
  const { t } = useTranslation();
  const label = t(keyIn('enums.emotion', place.emotion));
  const between = (rest: number, picked: number) => selection.interpolate({ inputRange: [0, 1], outputRange: [rest, picked] });
  const blend = (rest: string, picked: string) => selection.interpolate({ inputRange: [0, 1], outputRange: [rest, picked] });
  const diameter = between(bubbleDiameter(0), bubbleDiameter(1));

  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: between(place.x - REST_DIAMETER / 2, place.x - CHOSEN_DIAMETER / 2),
        top: between(place.y - REST_DIAMETER / 2, place.y - CHOSEN_DIAMETER / 2),
        width: diameter,
        zIndex: chosen ? 10 : 1,
        alignItems: 'center',
      }}
    >
      <Pressable
        role="radio"
        aria-checked={chosen}
        accessibilityLabel={label}
        onPress={() => onPress(place.emotion)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1, alignItems: 'center', width: '100%' })}
        testID={`emotion-bubble-${place.emotion}`}
      >
        <Animated.View
          testID={`emotion-bubble-circle-${place.emotion}`}
          style={{
            width: diameter,
            height: diameter,
            borderRadius: CHOSEN_DIAMETER,
            borderWidth: 2,
            backgroundColor: blend(REST.fill, CHOSEN.fill),
            borderColor: blend(REST.border, CHOSEN.border),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Animated.Text aria-hidden style={{ fontSize: between(REST.emoji, CHOSEN.emoji) }}>
            {emotionIcons[place.emotion]}
          </Animated.Text>
        </Animated.View>
        <Text
          numberOfLines={1}
          className={cn('mt-2 text-center', chosen ? 'text-sm font-bold text-foreground' : 'text-xs text-muted-foreground')}
        >
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}
