import { Placeholder } from '@/shell/placeholder';

export function EditBrainShieldScreen() {
  return <Placeholder name="EditBrainShieldScreen" />;
}
