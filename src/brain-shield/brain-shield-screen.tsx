import { Placeholder } from '@/shell/placeholder';

export function BrainShieldScreen() {
  return <Placeholder name="BrainShieldScreen" />;
}
