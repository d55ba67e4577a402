import { Placeholder } from '@/shell/placeholder';

export function EngagementScreen() {
  return <Placeholder name="EngagementScreen" />;
}
