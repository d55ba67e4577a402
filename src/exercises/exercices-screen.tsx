import { Placeholder } from '@/shell/placeholder';

export function ExercicesScreen() {
  return <Placeholder name="ExercicesScreen" />;
}
