import { Placeholder } from '@/shell/placeholder';

export function LanguageScreen() {
  return <Placeholder name="LanguageScreen" />;
}
