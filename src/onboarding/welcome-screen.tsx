import { Placeholder } from '@/shell/placeholder';

export function WelcomeScreen() {
  return <Placeholder name="WelcomeScreen" />;
}
