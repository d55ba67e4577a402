import { Placeholder } from '@/shell/placeholder';

export function JournalScreen() {
  return <Placeholder name="JournalScreen" />;
}
