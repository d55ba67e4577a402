import { Placeholder } from '@/shell/placeholder';

export function BrainShieldTikTokScreen() {
  return <Placeholder name="BrainShieldTikTokScreen" />;
}
