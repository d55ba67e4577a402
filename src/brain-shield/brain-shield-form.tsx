import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { z } from 'zod';

import { useDefaultText } from '@/i18n/text-language';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Label } from '@/ui/label';
import { Text } from '@/ui/text';
import { Textarea } from '@/ui/textarea';

/** The longest reminder the editor takes. */
const MAX_REMINDER_LENGTH = 300;

/** No lower bound: an empty reminder can be saved. */
const reminderSchema = z.object({
  text: z.string().max(MAX_REMINDER_LENGTH, { message: 'validation.maxLength' }),
  type: z.literal('reminder'),
});
export type ReminderValues = z.infer<typeof reminderSchema>;

type BrainShieldFormProps = {
  onSubmit: (values: ReminderValues) => void;
  onCancel?: () => void;
  initialData?: { text: string };
  isEditing?: boolean;
  loading?: boolean;
};

/** Room under the buttons while the keyboard is down, clear of the floating tab bar; none while it is up. */
const BAR_BOTTOM_MARGIN = 100;

/** The text of one reminder, with its counter, examples and the confirm button. */
export function BrainShieldForm({ onSubmit, onCancel, initialData, isEditing = false, loading = false }: BrainShieldFormProps) {
  const { t } = useTranslation();
  const defaultText = useDefaultText();
  const tooLong = defaultText('validation.maxLength', '{{max}} caractères au maximum', { max: MAX_REMINDER_LENGTH });
  const insets = useSafeAreaInsets();
  const [keyboardShown, setKeyboardShown] = useState(false);
  const form = useForm<ReminderValues>({
    resolver: zodResolver(reminderSchema),
    defaultValues: { text: initialData?.text ?? '', type: 'reminder' },
    mode: 'onChange',
  });
  const text = useWatch({ control: form.control, name: 'text' });
  const error = form.formState.errors.text;
  const examples = t('brainShield.form.examples.items', { returnObjects: true });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const confirmLabel = loading
    ? t('brainShield.form.buttons.saving')
    : isEditing
      ? t('brainShield.form.buttons.save')
      : t('brainShield.form.buttons.create');
  const canConfirm = form.formState.isValid && !loading;

  return (
    <KeyboardAvoidingView behavior="padding" className="flex-1" testID="brain-shield-form">
      {/* A tap outside the field closes the keyboard; taps on controls still act. */}
      <ScrollView className="flex-1" contentContainerClassName="gap-5 px-5 pb-6" keyboardShouldPersistTaps="handled">
        <View className="gap-1">
          <Text role="heading" className="text-2xl font-bold text-gray-900">
            {isEditing ? t('brainShield.form.title.edit') : t('brainShield.form.title.create')}
          </Text>
          <Text className="text-gray-600">
            {isEditing ? t('brainShield.form.subtitle.edit') : t('brainShield.form.subtitle.create')}
          </Text>
        </View>

        <View className="gap-2">
          <Label nativeID="reminder-label">{t('brainShield.form.label')}</Label>
          <Controller
            control={form.control}
            name="text"
            render={({ field: { onChange, onBlur, value } }) => (
              <Textarea
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder={t('brainShield.form.placeholder')}
                maxLength={MAX_REMINDER_LENGTH}
                autoFocus={!isEditing}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                numberOfLines={6}
                className="min-h-[140px]"
                aria-labelledby="reminder-label"
                accessibilityLabel={t('brainShield.form.label')}
                testID="reminder-text-input"
              />
            )}
          />
          <View className="flex-row items-center justify-between gap-3">
            <Text className="text-sm text-gray-600" testID="reminder-counter">
              {t('brainShield.form.characterCount', { current: text?.length ?? 0, max: MAX_REMINDER_LENGTH })}
            </Text>
            {error ? (
              <Text lang={tooLong.lang} className="flex-1 text-right text-sm text-red-700" role="alert" testID="reminder-error">
                {tooLong.text}
              </Text>
            ) : null}
          </View>
        </View>

        <Card className="gap-2 border-blue-100 bg-blue-50 p-4">
          <Text className="font-semibold text-gray-900">{t('brainShield.form.examples.title')}</Text>
          {Array.isArray(examples)
            ? examples.map((example) => (
                <Text key={example} className="text-sm italic text-gray-700">
                  {`"${example}"`}
                </Text>
              ))
            : null}
        </Card>
      </ScrollView>

      <View
        className="gap-2 border-t border-gray-100 bg-white px-5 pt-4"
        style={{ paddingBottom: keyboardShown ? 0 : insets.bottom + BAR_BOTTOM_MARGIN }}
      >
        <Button
          size="lg"
          disabled={!canConfirm}
          aria-disabled={!canConfirm}
          accessibilityLabel={confirmLabel}
          onPress={form.handleSubmit((values) => onSubmit({ text: values.text, type: 'reminder' }))}
          className="w-full"
          testID="reminder-submit"
        >
          <Text>{confirmLabel}</Text>
        </Button>
        {onCancel ? (
          <Button variant="ghost" accessibilityLabel={t('brainShield.form.buttons.cancel')} onPress={onCancel} testID="reminder-cancel">
            <Text>{t('brainShield.form.buttons.cancel')}</Text>
          </Button>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}
