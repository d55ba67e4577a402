import { Placeholder } from '@/shell/placeholder';

export function SignIn() {
  return <Placeholder name="SignIn" />;
}
