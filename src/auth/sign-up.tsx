import { Placeholder } from '@/shell/placeholder';

export function SignUp() {
  return <Placeholder name="SignUp" />;
}
