import { Placeholder } from '@/shell/placeholder';

export function AuthScreen() {
  return <Placeholder name="AuthScreen" />;
}
