import { Placeholder } from '@/shell/placeholder';

export function EmotionsScreen() {
  return <Placeholder name="EmotionsScreen" />;
}
