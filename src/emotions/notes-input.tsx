/*
 * Draws a multi-line text field that keeps no text of its own: each change goes out through
 * `onChange`, and the field shows what the host passes back as `value`.
 */
import { useTranslation } from 'react-i18next';

import { Input } from '@/ui/input';

type NotesInputProps = {
  value?: string | null;
  onChange: (text: string) => void;
};

const FALLBACK_PLACEHOLDER = 'Écris tes pensées ici...';

/** Free notes on why the user feels this way; the keyboard opens with the step. */
export function NotesInput({ value, onChange }: NotesInputProps) {
  const { t } = useTranslation();
  // `||` rather than `??`, so an empty translation falls back too.
  const placeholder = t('features.emotionTracker.notes.placeholder') || FALLBACK_PLACEHOLDER;
  return (
    <Input
      multiline
      autoFocus
      value={value ?? ''}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      textAlignVertical="top"
      className="native:h-auto h-auto min-h-[150px] py-3 text-base native:text-base"
      testID="notes-input"
    />
  );
}
