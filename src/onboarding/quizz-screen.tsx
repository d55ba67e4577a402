import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeInLeft,
  FadeInRight,
  FadeOutLeft,
  FadeOutRight,
  LinearTransition,
  useAnimatedStyle,
  withSpring,
} from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { KeyboardAvoidingView } from '@/ui/keyboard';

import type { QuizAnswer, QuizAnswers, QuizQuestion } from './quiz-definition';
import { QuizzNavigation } from './quizz-navigation';
import { QuizzQuestionCard } from './quizz-question-card';
import { Pressable } from '@/ui/pressable';
import { useFocusOnChange } from '@/ui/focus-on-change';

type Direction = 'forward' | 'backward';

export type QuizzScreenProps = {
  currentQuestion: QuizQuestion;
  currentStep: number;
  totalSteps: number;
  onNext: () => void;
  onPrevious: () => void;
  onAnswer: (key: string, answer: QuizAnswer) => void;
  selectedAnswers: QuizAnswers;
};

/** Whether the current answer lets the user move on. */
function canGoNextWith(question: QuizQuestion, answer: unknown): boolean {
  if (question.type === 'multiple') return Array.isArray(answer) && answer.length > 0;
  return answer !== undefined && answer !== null && answer !== '' && answer !== 0 && answer !== false;
}

/** The questionnaire: back link, progress bar, the question and the forward button. */
export function QuizzScreen(props: QuizzScreenProps) {
  const { currentQuestion, currentStep, totalSteps, onNext, onPrevious, onAnswer, selectedAnswers } = props;
  const { t } = useTranslation();
  const [direction, setDirection] = useState<Direction>('forward');

  const stepForward = () => {
    setDirection('forward');
    onNext();
  };
  const stepBack = () => {
    setDirection('backward');
    onPrevious();
  };

  const [trackWidth, setTrackWidth] = useState(0);
  const fillWidth = (trackWidth * currentStep) / totalSteps;
  const fillStyle = useAnimatedStyle(() => ({ width: withSpring(fillWidth) }), [fillWidth]);
  const answer = selectedAnswers[currentQuestion.id];
  // Each new question takes focus at its heading: an option that moved the quiz on would
  // otherwise leave focus on the page, or on the option in its place in the next question.
  const questionRoot = useFocusOnChange(currentQuestion.id);

  return (
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={100} className="flex-1 bg-white" testID="quiz-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerClassName="grow px-6 pt-4 pb-6"
        showsVerticalScrollIndicator={false}
      >
        <Animated.View layout={LinearTransition.springify()} className="mb-8">
          {currentStep > 1 ? (
            <Pressable
              testID="quiz-back"
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              onPress={stepBack}
              className="mb-4 flex-row items-center gap-1 self-start py-1"
            >
              <ArrowLeft size={16} color="#6B7280" />
              <Text className="text-base text-gray-500">{t('common.back')}</Text>
            </Pressable>
          ) : null}
          <View
            className="h-1.5 w-full overflow-hidden rounded-full bg-gray-200"
            role="progressbar"
            aria-label={t('common.a11y.progress')}
            aria-valuemin={0}
            aria-valuemax={totalSteps}
            aria-valuenow={currentStep}
            onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
          >
            <Animated.View
              testID="quiz-progress-fill"
              entering={FadeIn.duration(400)}
              style={fillStyle}
              className="h-full rounded-full bg-primary"
            />
          </View>
        </Animated.View>

        <Animated.View
          entering={(direction === 'forward' ? FadeInRight : FadeInLeft).duration(400).springify()}
          exiting={(direction === 'forward' ? FadeOutLeft : FadeOutRight).duration(300)}
          layout={LinearTransition.springify()}
        >
          <View ref={questionRoot}>
            <QuizzQuestionCard
              question={currentQuestion}
              onAnswer={onAnswer}
              selectedAnswer={answer}
              onNext={stepForward}
            />
          </View>
        </Animated.View>
      </ScrollView>

      <View className="px-6 pb-6 pt-2">
        <QuizzNavigation onNext={stepForward} canGoNext={canGoNextWith(currentQuestion, answer)} isLastStep={currentStep === totalSteps} />
      </View>
    </KeyboardAvoidingView>
  );
}
