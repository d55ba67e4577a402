import { Placeholder } from '@/shell/placeholder';

export function AboutScreen() {
  return <Placeholder name="AboutScreen" />;
}
