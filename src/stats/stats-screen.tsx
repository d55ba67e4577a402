import { Placeholder } from '@/shell/placeholder';

export function StatsScreen() {
  return <Placeholder name="StatsScreen" />;
}
