import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { cn } from '@/lib/cn';
import { Button } from '@/ui/button';

type QuizzNavigationProps = { onNext: () => void; canGoNext: boolean; isLastStep: boolean };

/** The quiz's forward button: "next", or "finish" on the last question. */
export function QuizzNavigation({ onNext, canGoNext, isLastStep }: QuizzNavigationProps) {
  const { t } = useTranslation();
  const label = t(isLastStep ? 'quizz.finishbtn' : 'quizz.nextbtn');
  return (
    <Button
      testID="quiz-next"
      accessibilityLabel={label}
      disabled={!canGoNext}
      onPress={onNext}
      className={cn('h-16 w-full flex-row gap-2 rounded-2xl native:h-16', canGoNext ? 'bg-primary' : 'bg-gray-200')}
    >
      <Text className={cn('text-lg font-semibold', canGoNext ? 'text-white' : 'text-gray-500')}>{label}</Text>
      <ArrowRight size={20} color={canGoNext ? '#ffffff' : '#6B7280'} />
    </Button>
  );
}
