import { Placeholder } from '@/shell/placeholder';

export function AccountScreen() {
  return <Placeholder name="AccountScreen" />;
}
