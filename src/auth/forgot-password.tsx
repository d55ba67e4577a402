import { Placeholder } from '@/shell/placeholder';

export function ForgotPassword() {
  return <Placeholder name="ForgotPassword" />;
}
