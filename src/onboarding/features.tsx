import { Placeholder } from '@/shell/placeholder';

export function Features() {
  return <Placeholder name="Features" />;
}
