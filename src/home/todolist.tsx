import { Placeholder } from '@/shell/placeholder';

export function Todolist() {
  return <Placeholder name="Todolist" />;
}
