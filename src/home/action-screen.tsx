import { Placeholder } from '@/shell/placeholder';

export function ActionScreen() {
  return <Placeholder name="ActionScreen" />;
}
