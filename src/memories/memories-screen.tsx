import { Placeholder } from '@/shell/placeholder';

export function MemoriesScreen() {
  return <Placeholder name="MemoriesScreen" />;
}
