import { Placeholder } from '@/shell/placeholder';

export function Analysis() {
  return <Placeholder name="Analysis" />;
}
