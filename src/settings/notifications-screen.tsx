import { Placeholder } from '@/shell/placeholder';

export function NotificationsScreen() {
  return <Placeholder name="NotificationsScreen" />;
}
