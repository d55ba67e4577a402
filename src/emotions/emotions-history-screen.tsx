import { Placeholder } from '@/shell/placeholder';

export function EmotionsHistoryScreen() {
  return <Placeholder name="EmotionsHistoryScreen" />;
}
