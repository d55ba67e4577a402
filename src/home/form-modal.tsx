import { Placeholder } from '@/shell/placeholder';

export function FormModal() {
  return <Placeholder name="FormModal" />;
}
