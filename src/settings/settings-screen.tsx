import { Placeholder } from '@/shell/placeholder';

export function SettingsScreen() {
  return <Placeholder name="SettingsScreen" />;
}
