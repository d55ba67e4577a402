import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/i18n/keys';
import { notificationHaptic, NotificationFeedbackType, selectionHaptic } from '@/lib/haptics';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Button } from '@/ui/button';
import { Pressable } from '@/ui/pressable';
import { Form, FormField, FormInput, FormItem, FormLabel, FormMessage, useFormField } from '@/ui/form';
import { Slider } from '@/ui/slider';
import { Text } from '@/ui/text';
import { useFocusOnChange } from '@/ui/focus-on-change';

import { CrackAnimation } from './crack-animation';
import { ruvIreziRurideRodez, type CrackResistType, type CrackValues, type ResistValues } from './crack-resist-store';
import { EmotionRadioChip } from './emotion-radio-chip';
import { SuccessAnimation } from './success-animation';
import {
  defaultUrgeValues,
  emotionIds,
  parseCrackResistType,
  schemaFor,
  type ParsedUrgeValues,
  type UrgeEmotionId,
  type UrgeFormValues,
} from './urge-form-schemas';

iconWithClassName(ShieldCheck);
iconWithClassName(TriangleAlert);
iconWithClassName(X);

type TextFieldName = 'method' | 'helper' | 'reason';

const TEXT_FIELDS: Record<CrackResistType, { name: TextFieldName; label: TranslationKey; placeholder: TranslationKey }[]> = {
  resist: [
    { name: 'method', label: 'crackResist.methodLabel', placeholder: 'crackResist.methodPlaceholder' },
    { name: 'helper', label: 'crackResist.helperLabel', placeholder: 'crackResist.helperPlaceholder' },
  ],
  crack: [{ name: 'reason', label: 'crackResist.reasonLabel', placeholder: 'crackResist.reasonPlaceholder' }],
};

// Extra scroll under a focused field and below the content, on top of the bottom inset.
const KEYBOARD_SPACE = 16 + 130;

function UrgeForm({ type, onSaved }: { type: CrackResistType; onSaved: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const form = useForm<UrgeFormValues>({
    // The schema's output is what passes validation: the values handed on in its field order.
    resolver: zodResolver(schemaFor(type, t)) as unknown as Resolver<UrgeFormValues>,
    defaultValues: defaultUrgeValues(type),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [saved, setSaved] = useState(false);
  const { isSubmitting } = form.formState;

  const onValid = (formValues: UrgeFormValues) => {
    const values = formValues as ParsedUrgeValues;
    const store = ruvIreziRurideRodez.getState();
    if (values.type === 'resist') store.addResist(values as ResistValues);
    else store.addCrack(values as CrackValues, t);
    setSaved(true);
    onSaved();
  };

  const save = () => {
    // Felt on every press, before the values are checked.
    notificationHaptic(NotificationFeedbackType.Success);
    void form.handleSubmit(onValid)();
  };

  const spacing = insets.bottom + KEYBOARD_SPACE;
  const isResist = type === 'resist';

  return (
    <Form {...form}>
      <KeyboardAwareScrollView
        bottomOffset={spacing}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: spacing }}
        keyboardShouldPersistTaps="handled"
        testID="urge-form"
      >
        <View className="flex-row items-center gap-3">
          {isResist ? (
            <ShieldCheck size={28} className="text-primary" />
          ) : (
            <TriangleAlert size={28} className="text-amber-500" />
          )}
          <Text role="heading" aria-level={1} className="text-2xl font-bold text-gray-900">
            {t(isResist ? 'crackResist.resistTitle' : 'crackResist.crackTitle')}
          </Text>
        </View>
        <Text className="mb-6 mt-2 text-base text-gray-500">
          {t(isResist ? 'crackResist.resistSubtitle' : 'crackResist.crackSubtitle')}
        </Text>

        <View className="gap-6">
          <FormField
            control={form.control}
            name="intensity"
            render={({ field }) => (
              <FormItem>
                <FormLabel>{t('crackResist.intensityLabel')}</FormLabel>
                <View className="flex-row items-center gap-3">
                  <Slider
                    style={{ flex: 1, height: 40 }}
                    minimumValue={1}
                    maximumValue={10}
                    step={1}
                    value={field.value}
                    minimumTrackTintColor="#3b82f6"
                    maximumTrackTintColor="#e5e7eb"
                    thumbTintColor="#3b82f6"
                    accessibilityLabel={t('crackResist.intensityLabel')}
                    onSlidingComplete={(value) => {
                      if (Math.trunc(value) !== Math.trunc(field.value)) selectionHaptic();
                      field.onChange(value);
                    }}
                    testID="intensity-slider"
                  />
                  <Text className="w-8 text-center text-lg font-bold text-gray-900" testID="intensity-value">
                    {field.value}
                  </Text>
                </View>
                <FormMessage />
              </FormItem>
            )}
          />

          <FormField
            control={form.control}
            name="emotion"
            render={({ field }) => (
              <FormItem>
                <FormLabel>{t('crackResist.emotionLabel')}</FormLabel>
                <EmotionChoice value={field.value} onChange={field.onChange} />
                <FormMessage testID="emotion-message" />
              </FormItem>
            )}
          />

          {TEXT_FIELDS[type].map(({ name, label, placeholder }) => (
            <FormField
              key={name}
              control={form.control}
              name={name}
              render={({ field }) => (
                <FormInputField label={t(label)} placeholder={t(placeholder)} field={field} testID={`field-${name}`} />
              )}
            />
          ))}

          <Button
            size="lg"
            className="mt-2 rounded-full"
            disabled={isSubmitting || saved}
            onPress={save}
            accessibilityLabel={t(isResist ? 'crackResist.resistSubmitButton' : 'crackResist.crackSubmitButton')}
            testID="urge-submit"
          >
            <Text>
              {isSubmitting
                ? t('common.loading')
                : t(isResist ? 'crackResist.resistSubmitButton' : 'crackResist.crackSubmitButton')}
            </Text>
          </Button>
        </View>
      </KeyboardAwareScrollView>
    </Form>
  );
}

function EmotionChoice({ value, onChange }: { value?: UrgeEmotionId; onChange: (emotion: UrgeEmotionId) => void }) {
  const { t } = useTranslation();
  // Named by the field's label.
  const labelId = useFormField().formItemNativeID;
  // A chosen emotion can be changed but never cleared.
  const select = useCallback((emotion: UrgeEmotionId) => onChange(emotion), [onChange]);
  return (
    <View role="radiogroup" aria-labelledby={labelId} className="flex-row flex-wrap gap-2">
      {emotionIds.map((emotion) => (
        <EmotionRadioChip key={emotion} emotion={emotion} selected={value === emotion} onSelect={select} translate={t} />
      ))}
    </View>
  );
}

type FieldRecord = { value?: string; onChange: (text: string) => void; onBlur: () => void; name: string; ref: unknown };

/** One labelled single-line field of the form kit bound to a form field. */
function FormInputField({
  label,
  placeholder,
  field,
  testID,
}: {
  label: string;
  placeholder: string;
  field: FieldRecord;
  testID?: string;
}) {
  const { ref, ...rest } = field;
  return (
    <FormInput
      label={label}
      placeholder={placeholder}
      returnKeyType="done"
      testID={testID}
      {...rest}
      value={rest.value ?? ''}
      inputRef={ref as never}
    />
  );
}

/** The urge form route: logs one resisted urge or relapse, then shows its animation. */
export function FormModal() {
  const { type: param } = useLocalSearchParams<{ type?: string }>();
  const type = parseCrackResistType(param);
  const [shown, setShown] = useState<{ type: CrackResistType } | null>(null);
  // Saved, the animation takes focus at its message: the submit button it replaces is gone.
  const root = useFocusOnChange(shown?.type ?? null, shown !== null);
  const { t } = useTranslation();
  const router = useRouter();
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  // Escape leaves the form on web, as the close button does; the animations keep their own exits.
  useEffect(() => {
    if (Platform.OS !== 'web' || shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close, shown]);

  return (
    <View ref={root} className="flex-1 bg-white" testID="form-modal">
      <View className="items-center py-3">
        <View className="h-1.5 w-12 rounded-full bg-gray-300" />
        {shown ? null : (
          <Pressable
            role="button"
            aria-label={t('common.close')}
            onPress={close}
            hitSlop={8}
            className="absolute right-4 top-2 rounded-full p-1.5 active:bg-gray-100"
            testID="urge-close"
          >
            <X size={22} className="text-gray-600" />
          </Pressable>
        )}
      </View>
      {shown?.type === 'resist' ? (
        <SuccessAnimation />
      ) : shown?.type === 'crack' ? (
        <CrackAnimation />
      ) : (
        // A new type from the route starts the form again from its defaults.
        <UrgeForm key={type} type={type} onSaved={() => setShown({ type })} />
      )}
    </View>
  );
}
