import { Placeholder } from '@/shell/placeholder';

export function PrivacyScreen() {
  return <Placeholder name="PrivacyScreen" />;
}
