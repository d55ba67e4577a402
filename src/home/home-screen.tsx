import { Placeholder } from '@/shell/placeholder';

export function HomeScreen() {
  return <Placeholder name="HomeScreen" />;
}
