import { Placeholder } from '@/shell/placeholder';

export function QuizScreen() {
  return <Placeholder name="QuizScreen" />;
}
