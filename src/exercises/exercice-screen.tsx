import { Placeholder } from '@/shell/placeholder';

export function ExerciceScreen() {
  return <Placeholder name="ExerciceScreen" />;
}
