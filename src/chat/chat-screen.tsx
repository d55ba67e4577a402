import { Placeholder } from '@/shell/placeholder';

export function ChatScreen() {
  return <Placeholder name="ChatScreen" />;
}
