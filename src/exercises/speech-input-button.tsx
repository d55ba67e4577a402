import CircleX from 'lucide-react-native/icons/circle-x';
import Mic from 'lucide-react-native/icons/mic';
import Square from 'lucide-react-native/icons/square';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { MAX_SPEECH_RETRIES, MAX_SPEECH_TO_TEXT_DURATION } from '@/chat';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { Button } from '@/ui/button';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { Text } from '@/ui/text';

import { useSpeechInput } from './use-speech-input';
import { useSpeechToText } from './use-speech-to-text';
import { Pressable } from '@/ui/pressable';

export type SpeechInputColors = {
  text: string;
  sub: string;
  bg: string;
  userBubble: string;
  userText: string;
  recordingActive?: string;
  error?: string;
};

export type SpeechInputButtonProps = {
  /** Called with the text of each successful transcription, once per transcription. */
  onTranscriptionComplete: (text: string) => void;
  /** The conversation waits for or shows a reply: the control is disabled. */
  isAiTyping: boolean;
  iconSize?: number;
  colors: SpeechInputColors;
  /** Accepted and not read: the caller's composer text. */
  currentInputText?: string;
  /** Accepted and not read: the size comes from the control's own style. */
  buttonSize?: number;
};

const BAR_COUNT = 5;
const BAR_REST = 8;
const BAR_RANGE = 52;
const EQUALIZER_STEP_MS = 120;
const ERROR_RED = '#e11d48';

/** A bar's next height for a level of 0 to 100, `spread` being a random number in [0, 1). */
export function barHeightFor(micLevel: number, spread: number): number {
  return BAR_REST + BAR_RANGE * (0.3 + 0.7 * spread) * (micLevel / 100);
}

/** Seconds as two-digit minutes and seconds: 7 reads 00:07. */
export function clockOf(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Five animated heights, each from 8, for the life of the control, whatever count is asked.
 * The array itself stays the same: the equalizer's stepping effect depends on it, and would
 * restart at every draw.
 */
export function useStableBarAnims(_count: number = BAR_COUNT): SharedValue<number>[] {
  const first = useSharedValue(BAR_REST);
  const second = useSharedValue(BAR_REST);
  const third = useSharedValue(BAR_REST);
  const fourth = useSharedValue(BAR_REST);
  const fifth = useSharedValue(BAR_REST);
  return useMemo(() => [first, second, third, fourth, fifth], [first, second, third, fourth, fifth]);
}

function EqualizerBar({ height, color, testID }: { height: SharedValue<number>; color: string; testID: string }) {
  const style = useAnimatedStyle(() => ({ height: height.value }));
  return <Animated.View style={[styles.bar, { backgroundColor: color }, style]} testID={testID} />;
}

/** Bars that follow the microphone while `active`, stepping at each new level and every 120 ms. */
function Equalizer({ micLevel, active, color }: { micLevel: number; active: boolean; color: string }) {
  const { t } = useTranslation();
  const bars = useStableBarAnims(BAR_COUNT);
  const reduceMotion = useReducedMotionSetting();

  useEffect(() => {
    if (!active) return;
    const step = () => {
      for (const bar of bars) {
        const target = barHeightFor(micLevel, Math.random());
        bar.set(reduceMotion ? target : withTiming(target, { duration: EQUALIZER_STEP_MS + 80 * Math.random() }));
      }
    };
    step();
    // Without motion the bars show each new level and keep still in between.
    if (reduceMotion) return;
    const timer = setInterval(step, EQUALIZER_STEP_MS);
    return () => clearInterval(timer);
  }, [active, bars, micLevel, reduceMotion]);

  return (
    <View
      style={styles.equalizer}
      role="meter"
      aria-label={t('features.speechToText.a11y.micLevel')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(micLevel)}
      testID="speech-equalizer"
    >
      {bars.map((height, index) => (
        <EqualizerBar key={index} height={height} color={color} testID={`speech-bar-${index}`} />
      ))}
    </View>
  );
}

/** The microphone beside the exercise conversation's text field, with its recording sheet. */
export function SpeechInputButton({ onTranscriptionComplete, isAiTyping, iconSize = 20, colors }: SpeechInputButtonProps) {
  const { t } = useTranslation();
  const reduceMotion = useReducedMotionSetting();
  const recorder = useSpeechToText();
  const input = useSpeechInput(recorder, { onTranscriptionComplete, isAiTyping });
  // Each form of the sheet (recording, error) takes focus as it shows; closed, focus goes back
  // to the microphone, which may only come back a moment later.
  const shownMode = input.sheetShown ? input.sheetMode : null;
  const sheet = useFocusOnChange(shownMode, shownMode !== null);
  const { recordingStatus, recordingDuration, micLevel, error } = recorder;
  const transcribing = recordingStatus === 'transcribing';
  const errorColor = colors.error ?? ERROR_RED;

  // The back key only cancels a recording; on web, Escape also closes the error form as its
  // Cancel does (never during a lock, which the sheet shows to its end).
  const requestClose = () => {
    if (Platform.OS === 'web' && input.sheetMode === 'error' && !input.locked) input.closeSheet();
    else void input.handleCancelPress();
  };

  const retryLabel = input.retryResends
    ? t('features.speechToText.retryWithCount', { count: input.failureCount, max: MAX_SPEECH_RETRIES })
    : t('common.retry');

  return (
    <>
      <Button
        variant="ghost"
        size="icon"
        disabled={input.micDisabled}
        aria-disabled={input.micDisabled}
        aria-busy={transcribing}
        accessibilityLabel={t(transcribing ? 'features.speechToText.transcribing' : 'features.speechToText.a11y.dictate')}
        onPress={() => void input.handleMicPress()}
        testID="speech-input-button"
      >
        {transcribing ? (
          <ActivityIndicator size="small" color={colors.text} testID="speech-transcribing" />
        ) : (
          <View aria-hidden>
            <Mic size={iconSize} color={input.micDisabled ? colors.sub : colors.text} testID="speech-mic-icon" />
          </View>
        )}
      </Button>

      <Modal
        transparent
        visible={input.sheetShown && input.sheetMode !== null}
        animationType={reduceMotion ? 'none' : 'fade'}
        onRequestClose={requestClose}
        aria-label={t('features.speechToText.a11y.sheet')}
      >
        <View style={styles.backdrop}>
          <View
            ref={sheet}
            role="dialog"
            aria-modal
            aria-label={t('features.speechToText.a11y.sheet')}
            style={[styles.sheet, { backgroundColor: colors.bg || '#ffffff' }]}
            testID={`speech-sheet-${input.sheetMode ?? 'none'}`}
          >
            {input.sheetMode === 'recording' ? (
              <>
                <Equalizer micLevel={micLevel} active color={colors.recordingActive ?? colors.userBubble} />
                <Text style={[styles.clock, { color: colors.text }]} testID="speech-clock">
                  {`${clockOf(recordingDuration)} / ${clockOf(MAX_SPEECH_TO_TEXT_DURATION)}`}
                </Text>
                <View style={styles.controls}>
                  <Pressable
                    role="button"
                    accessibilityLabel={t('features.speechToText.a11y.cancel')}
                    hitSlop={10}
                    onPress={() => void input.handleCancelPress()}
                    testID="speech-cancel"
                  >
                    <View aria-hidden>
                      <CircleX size={iconSize * 1.8} color={colors.sub} />
                    </View>
                  </Pressable>
                  <Pressable
                    role="button"
                    accessibilityLabel={t('features.speechToText.a11y.stop')}
                    onPress={() => void input.handleStopPress()}
                    style={[styles.stop, { backgroundColor: colors.userBubble }]}
                    testID="speech-stop"
                  >
                    <View aria-hidden>
                      <Square size={iconSize * 1.5} color={colors.userText} fill={colors.userText} />
                    </View>
                  </Pressable>
                </View>
                <Text style={[styles.hint, { color: colors.sub }]}>{t('features.speechToText.infoStop')}</Text>
              </>
            ) : (
              <>
                <View style={styles.errorTitleRow}>
                  <View aria-hidden>
                    <TriangleAlert size={23} color={errorColor} />
                  </View>
                  <Text role="heading" style={[styles.errorTitle, { color: errorColor }]}>
                    {t('features.speechToText.errorTitle')}
                  </Text>
                </View>
                <Text aria-live="polite" style={[styles.errorText, { color: colors.text }]} testID="speech-error-text">
                  {error || t('features.speechToText.errorMessageDefault')}
                </Text>
                {input.locked ? (
                  <Text style={[styles.hint, { color: colors.sub }]} testID="speech-lock-countdown">
                    {t('features.speechToText.retryInSeconds', { count: input.secondsLeft })}
                  </Text>
                ) : (
                  <View style={styles.errorButtons}>
                    <Button size="sm" onPress={() => void input.handleRetry()} testID="speech-retry">
                      <Text>{retryLabel}</Text>
                    </Button>
                    <Button size="sm" variant="outline" onPress={input.closeSheet} testID="speech-error-cancel">
                      <Text>{t('common.cancel')}</Text>
                    </Button>
                  </View>
                )}
              </>
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    alignItems: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 40,
    gap: 16,
  },
  equalizer: { width: 90, height: 70, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 6 },
  bar: { width: 10, borderRadius: 5 },
  clock: { fontSize: 16, fontVariant: ['tabular-nums'] },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 40 },
  stop: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
  errorTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorTitle: { fontSize: 18, fontWeight: '700' },
  errorText: { fontSize: 15, textAlign: 'center' },
  errorButtons: { flexDirection: 'row', gap: 12 },
});
