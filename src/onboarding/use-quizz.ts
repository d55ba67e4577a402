import { useOnboardingStore } from './onboarding-store';
import { onBoardingQuizz, type QuizAnswer } from './quiz-definition';

/** The quiz's view of the onboarding store: current question, answers and bounded moves. */
export function useQuizz() {
  const quizAnswers = useOnboardingStore((s) => s.quizAnswers);
  const currentQuestionIndex = useOnboardingStore((s) => s.currentQuestionIndex);
  const setQuizAnswers = useOnboardingStore((s) => s.setQuizAnswers);
  const setCurrentQuestionIndex = useOnboardingStore((s) => s.setCurrentQuestionIndex);

  const totalSteps = onBoardingQuizz.length;

  const handleAnswer = (key: string, answer: QuizAnswer) => {
    console.log('Saving answer:', key, answer);
    setQuizAnswers({ ...quizAnswers, [key]: answer });
  };

  const handleNext = () => {
    if (currentQuestionIndex < totalSteps - 1) setCurrentQuestionIndex(currentQuestionIndex + 1);
  };

  const handlePrevious = () => {
    if (currentQuestionIndex > 0) setCurrentQuestionIndex(currentQuestionIndex - 1);
  };

  const isComplete = () => onBoardingQuizz.every((question) => quizAnswers[question.id] !== undefined);

  const resetQuizz = () => {
    setQuizAnswers({});
    setCurrentQuestionIndex(0);
  };

  return {
    currentQuestion: onBoardingQuizz[currentQuestionIndex],
    currentStep: currentQuestionIndex + 1,
    totalSteps,
    handleAnswer,
    handleNext,
    handlePrevious,
    isComplete,
    selectedAnswers: quizAnswers,
    resetQuizz,
    currentQuestionIndex,
  };
}
