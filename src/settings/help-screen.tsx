import { Placeholder } from '@/shell/placeholder';

export function HelpScreen() {
  return <Placeholder name="HelpScreen" />;
}
