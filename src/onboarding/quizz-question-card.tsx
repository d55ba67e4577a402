import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { Input } from '@/ui/input';

import type { QuizAnswer, QuizQuestion } from './quiz-definition';
import { AgeSelector, MultipleChoiceSelector, SingleAndSelector, SingleChoiceSelector } from './quiz-selectors';

type QuizzQuestionCardProps = {
  question: QuizQuestion;
  onAnswer: (key: string, answer: QuizAnswer) => void;
  selectedAnswer?: QuizAnswer;
  onNext: () => void;
};

/** One question: its text and description, and the control of its type. */
export function QuizzQuestionCard({ question, onAnswer, selectedAnswer, onNext }: QuizzQuestionCardProps) {
  const { t } = useTranslation();
  const answer = (value: QuizAnswer) => onAnswer(question.id, value);

  const control = (() => {
    switch (question.type) {
      case 'single':
        return (
          <SingleChoiceSelector options={question.options} selected={selectedAnswer} onSelect={answer} onAutoNext={onNext} />
        );
      case 'multiple':
        return (
          <MultipleChoiceSelector
            options={question.options}
            selected={Array.isArray(selectedAnswer) ? selectedAnswer : []}
            onSelect={answer}
          />
        );
      case 'text':
        return (
          <Input
            testID="quiz-text-input"
            accessibilityLabel={t(question.question)}
            value={typeof selectedAnswer === 'string' ? selectedAnswer : ''}
            onChangeText={answer}
            placeholder={question.metadata ? t(question.metadata.placeholder) : ''}
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="done"
            className="h-14 rounded-2xl border-gray-200 bg-white px-4 text-lg native:h-14"
          />
        );
      case 'number':
        return <AgeSelector value={selectedAnswer} onValueChange={answer} />;
      case 'single-and-selector':
        return <SingleAndSelector options={question.options} selected={selectedAnswer} onSelect={answer} />;
      default:
        return null;
    }
  })();

  return (
    <View testID={`quiz-question-${question.id}`}>
      <Animated.View key={question.id} entering={FadeIn.duration(400)} className="mb-8">
        <Text className="text-2xl font-bold text-gray-900" accessibilityRole="header">
          {t(question.question)}
        </Text>
        <Text className="mt-2 text-base text-gray-500">{t(question.description)}</Text>
      </Animated.View>
      {control}
    </View>
  );
}
