import { router } from 'expo-router';
import CircleArrowLeft from 'lucide-react-native/icons/circle-arrow-left';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { toast } from 'sonner-native';

import { keyIn } from '@/i18n/keys';
import '@/lib/animated-class-names';
import { NotificationFeedbackType, notificationHaptic, selectionHaptic } from '@/lib/haptics';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { Button } from '@/ui/button';
import { KeyboardAvoidingView } from '@/ui/keyboard';
import { Progress } from '@/ui/progress';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import {
  ANALYSIS_STEP,
  canLeaveStep,
  INPUT_STEPS,
  isStepReady,
  newCheckInDraft,
  stepProgress,
  type CheckInDraft,
  type CheckInStep,
} from './check-in-draft';
import { ConfidenceSlider } from './confidence-slider';
import { EmotionAnalysis } from './emotion-analysis';
import { EmotionSelector } from './emotion-selector';
import { EmotionSummary } from './emotion-summary';
import { ALREADY_RECORDED_TODAY } from './emotion-tracker-service';
import { NotesInput } from './notes-input';
import { PhaseIndicator } from './phase-indicator';
import { SecondaryEmotionsSelector } from './secondary-emotions-selector';
import { StalkTracker } from './stalk-tracker';
import { ERROR_TOAST_ID, useEmotionTracker } from './use-emotion-tracker';
import { Pressable } from '@/ui/pressable';

iconWithClassName(CircleArrowLeft);


/** Back to the screen that opened the check-in; home when it was opened on its own. */
function closeCheckIn() {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)/(tabs)');
}

/** The daily check-in: seven steps into one draft entry, saved once, then its AI reflection. */
export function EmotionTrackerFlow() {
  const { t } = useTranslation();
  const { createEmotionEntry, isCreating } = useEmotionTracker();
  const [step, setStep] = useState<CheckInStep>(1);
  const [savedId, setSavedId] = useState<string | null>(null);
  const [draft, setDraft] = useState<CheckInDraft>(() => newCheckInDraft());
  const [saveFailed, setSaveFailed] = useState(false);
  // Each new step, and the reflection after the save, takes focus at its heading.
  const stepRoot = useFocusOnChange(step);
  // isCreating arrives a redraw late: a second press in the meantime must not save twice.
  const saving = useRef(false);

  const merge = (patch: Partial<CheckInDraft>) => {
    setDraft((previous) => ({ ...previous, ...patch }));
    selectionHaptic();
  };

  const handleNext = () => {
    selectionHaptic();
    if (!canLeaveStep(step, draft)) {
      notificationHaptic(NotificationFeedbackType.Warning);
      return;
    }
    if (step < INPUT_STEPS) setStep((step + 1) as CheckInStep);
  };

  const handleBack = () => {
    if (step > 1) setStep((step - 1) as CheckInStep);
  };

  const handleSubmit = () => {
    if (saving.current || isCreating) return;
    saving.current = true;
    setSaveFailed(false);
    try {
      createEmotionEntry(
        { ...draft, date: new Date() },
        {
          onSuccess: (row) => {
            saving.current = false;
            if (!row?.id) {
              closeCheckIn();
              return;
            }
            setSavedId(row.id);
            setStep(ANALYSIS_STEP);
          },
          onError: (error) => {
            saving.current = false;
            // The day already has its entry: nothing left to save here.
            if (error.message === ALREADY_RECORDED_TODAY) {
              toast.error(t('features.emotionTracker.flow.notifications.alreadyRecorded.message'), { id: ERROR_TOAST_ID });
              closeCheckIn();
              return;
            }
            // The service's own words (and the library's within them) went to the log.
            toast.error(t('features.emotionTracker.flow.notifications.error.message'), { id: ERROR_TOAST_ID });
            // Any other failure keeps the seven answers, so the user can save again.
            setSaveFailed(true);
          },
        },
      );
    } catch {
      saving.current = false;
      toast.error(t('features.emotionTracker.flow.notifications.error.message'), { id: ERROR_TOAST_ID });
    }
  };

  if (step === ANALYSIS_STEP) {
    return (
      <SafeAreaView ref={stepRoot} className="flex-1 bg-background" testID="emotion-tracker-flow">
        <EmotionAnalysis emotionEntry={{ ...draft, id: savedId ?? '' }} onClose={closeCheckIn} />
      </SafeAreaView>
    );
  }

  const description = t(keyIn('features.emotionTracker.flow.steps', step, 'description'));
  const ready = isStepReady(step, draft);

  return (
    <SafeAreaView ref={stepRoot} className="flex-1 bg-background" testID="emotion-tracker-flow">
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={20} className="flex-1 px-5 pb-4" testID="checkin-keyboard-frame">
        <View className="h-12 flex-row items-center gap-3">
          {step > 1 ? (
            <Pressable
              role="button"
              accessibilityLabel={t('common.back')}
              onPress={handleBack}
              hitSlop={8}
              className="active:opacity-70"
              testID="check-in-back"
            >
              <CircleArrowLeft size={24} className="text-muted-foreground" aria-hidden />
            </Pressable>
          ) : null}
          <View className="flex-1">
            <Progress
              value={stepProgress(step)}
              className="h-2"
              indicatorClassName="bg-primary"
              aria-valuenow={step}
              aria-valuemin={1}
              aria-valuemax={INPUT_STEPS}
              aria-label={t('common.a11y.progress')}
              testID="check-in-progress"
            />
          </View>
        </View>

        <View className="mb-4 mt-4">
          <Text role="heading" aria-level={1} className="text-3xl font-bold text-gray-900" testID="check-in-title">
            {t(keyIn('features.emotionTracker.flow.steps', step, 'title'))}
          </Text>
          {description ? <Text className="mt-2 text-base text-muted-foreground">{description}</Text> : null}
        </View>

        <StepContent key={step}>
          {step === 1 ? (
            <EmotionSelector selectedEmotion={draft.primaryEmotion} onSelectEmotion={(primaryEmotion) => merge({ primaryEmotion })} />
          ) : step === 2 ? (
            <SecondaryEmotionsSelector
              primaryEmotion={draft.primaryEmotion}
              selectedEmotions={draft.secondaryEmotions ?? []}
              onSelectEmotions={(secondaryEmotions) => merge({ secondaryEmotions })}
            />
          ) : step === 3 ? (
            <StalkTracker stalkData={draft.stalkData} onUpdate={(stalkData) => merge({ stalkData })} />
          ) : step === 4 ? (
            <PhaseIndicator selectedPhase={draft.phase} onSelectPhase={(phase) => merge({ phase })} />
          ) : step === 5 ? (
            <NotesInput value={draft.notes} onChange={(notes) => merge({ notes })} />
          ) : step === 6 ? (
            <ConfidenceSlider value={draft.confidenceLevel} onChange={(confidenceLevel) => merge({ confidenceLevel })} />
          ) : (
            <EmotionSummary emotionEntry={draft} />
          )}
        </StepContent>

        {step < INPUT_STEPS ? (
          <View className="mt-4 flex-row items-center justify-between">
            {step === 1 ? (
              <Button
                variant="ghost"
                onPress={closeCheckIn}
                accessibilityLabel={t('features.emotionTracker.flow.buttons.later')}
                testID="check-in-later"
              >
                <Text className="text-muted-foreground">{t('features.emotionTracker.flow.buttons.later')}</Text>
              </Button>
            ) : (
              <View />
            )}
            <Button
              className={ready ? 'h-12 rounded-full bg-primary px-8' : 'h-12 rounded-full bg-primary/50 px-8'}
              onPress={handleNext}
              accessibilityLabel={t('features.emotionTracker.flow.buttons.continue')}
              testID="check-in-continue"
            >
              {/* On the faded fill, dark text keeps 4.5:1. */}
              <Text className={ready ? undefined : 'text-blue-950'}>{t('features.emotionTracker.flow.buttons.continue')}</Text>
            </Button>
          </View>
        ) : (
          <View className="mt-4">
            {saveFailed ? (
              <Text role="alert" className="mb-3 text-center text-sm text-red-700" testID="check-in-save-error">
                {t('features.emotionTracker.flow.notifications.error.message')}
              </Text>
            ) : null}
            <Button
              className="h-12 w-full rounded-full"
              onPress={handleSubmit}
              disabled={isCreating}
              aria-disabled={isCreating}
              aria-busy={isCreating}
              accessibilityLabel={t('features.emotionTracker.flow.buttons.save')}
              testID="check-in-save"
            >
              {isCreating ? <ActivityIndicator color="#ffffff" /> : <Text>{t('features.emotionTracker.flow.buttons.save')}</Text>}
            </Button>
          </View>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The step's control, rising into place each time the step changes. */
function StepContent({ children }: { children: ReactNode }) {
  const reduceMotion = useReducedMotionSetting();
  const opacity = useSharedValue(reduceMotion ? 1 : 0);
  const offset = useSharedValue(reduceMotion ? 0 : 20);
  useEffect(() => {
    const timing = { duration: reduceMotion ? 0 : 400, easing: Easing.out(Easing.cubic) };
    opacity.value = withTiming(1, timing);
    offset.value = withTiming(0, timing);
  }, [reduceMotion, opacity, offset]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View style={style} className="flex-1" testID="check-in-step-content">
      {children}
    </Animated.View>
  );
}
