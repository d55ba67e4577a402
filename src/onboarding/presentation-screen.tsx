import { Placeholder } from '@/shell/placeholder';

export function PresentationScreen() {
  return <Placeholder name="PresentationScreen" />;
}
