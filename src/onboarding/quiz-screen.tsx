import { toast } from 'sonner-native';
import { useTranslation } from 'react-i18next';

import { notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { SafeAreaView } from '@/ui/safe-area-view';

import { notifyQuizFinished } from './quiz-webhook';
import { QuizzScreen } from './quizz-screen';
import { useOnboardingFlow } from './use-onboarding-flow';
import { useQuizz } from './use-quizz';

const MIN_AGE = 13;
const MAX_AGE = 120;

/** The quiz step: one question at a time, then the check, the webhook and the commitment. */
export function QuizScreen() {
  const { t } = useTranslation();
  const quizz = useQuizz();
  const { goToNextStep } = useOnboardingFlow();
  const { currentQuestion, currentQuestionIndex, totalSteps, selectedAnswers } = quizz;

  const handleNext = () => {
    if (currentQuestionIndex !== totalSteps - 1) {
      quizz.handleNext();
      return;
    }
    if (!quizz.isComplete()) {
      toast.info(t('onboarding.quizz.incompleteTitle'), {
        id: 'quiz-incomplete',
        description: t('onboarding.quizz.incompleteMessage'),
        position: 'top-center',
        style: { marginTop: 80 },
      });
      notificationHaptic(NotificationFeedbackType.Warning);
      return;
    }
    const answer = selectedAnswers[currentQuestion.id];
    if (currentQuestion.type === 'text' && !answer) {
      console.log('No answer for text question');
      return;
    }
    if (currentQuestion.type === 'number') {
      const age = Number(answer);
      if (Number.isNaN(age) || age < MIN_AGE || age > MAX_AGE) {
        console.log('Invalid age');
        return;
      }
    }
    // A second "Finish" before the next screen draws moves nothing, and sends nothing.
    if (!goToNextStep()) return;
    notificationHaptic(NotificationFeedbackType.Success);
    void notifyQuizFinished(selectedAnswers);
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white">
      <QuizzScreen
        currentQuestion={currentQuestion}
        currentStep={quizz.currentStep}
        totalSteps={totalSteps}
        onNext={handleNext}
        onPrevious={quizz.handlePrevious}
        onAnswer={quizz.handleAnswer}
        selectedAnswers={selectedAnswers}
      />
    </SafeAreaView>
  );
}
