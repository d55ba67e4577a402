import {
  createContext,
  useContext,
  useId,
  useImperativeHandle,
  useRef,
  type ComponentPropsWithRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import type { TextInput } from 'react-native';
import { View } from 'react-native';
import Animated, { FadeInDown, FadeOut } from 'react-native-reanimated';
import {
  Controller,
  FormProvider,
  useFormContext,
  type ControllerProps,
  type FieldPath,
  type FieldValues,
  type Noop,
} from 'react-hook-form';

import '@/lib/animated-class-names';
import { cn } from '@/lib/cn';

import { Input } from './input';
import { Label } from './label';
import { PasswordInput } from './password-input';
import { Text } from './text';

/** The form facility's provider; takes the whole form handle as props. */
export const Form = FormProvider;

type FormFieldContextValue = { name: string };
const FormFieldContext = createContext<FormFieldContextValue | null>(null);

/** Binds one field name to the controller and tells the parts below which field they serve. */
export function FormField<TFieldValues extends FieldValues = FieldValues, TName extends FieldPath<TFieldValues> = FieldPath<TFieldValues>>(
  props: ControllerProps<TFieldValues, TName>,
) {
  return (
    <FormFieldContext.Provider value={{ name: props.name }}>
      <Controller {...props} />
    </FormFieldContext.Provider>
  );
}

type FormItemContextValue = { nativeID: string };
const FormItemContext = createContext<FormItemContextValue | null>(null);

export function useFormField() {
  const fieldContext = useContext(FormFieldContext);
  const itemContext = useContext(FormItemContext);
  // null outside a <Form>, where no <FormField> can be either: checked before it is read.
  const form = useFormContext() as ReturnType<typeof useFormContext> | null;
  if (!form || !fieldContext) throw new Error('useFormField should be used within <FormField>');
  const { getFieldState, formState, handleSubmit } = form;

  const fieldState = getFieldState(fieldContext.name, formState);
  const nativeID = itemContext?.nativeID ?? '';
  return {
    nativeID,
    name: fieldContext.name,
    formItemNativeID: `${nativeID}-form-item`,
    formDescriptionNativeID: `${nativeID}-form-item-description`,
    formMessageNativeID: `${nativeID}-form-item-message`,
    handleSubmit,
    ...fieldState,
  };
}

export function FormItem({ className, ...props }: ComponentPropsWithRef<typeof View>) {
  const nativeID = useId();
  return (
    <FormItemContext.Provider value={{ nativeID }}>
      <View className={cn('space-y-2', className)} {...props} />
    </FormItemContext.Provider>
  );
}
FormItem.displayName = 'FormItem';

export function FormLabel({ className, nativeID: _ignored, ...props }: ComponentPropsWithRef<typeof Label>) {
  const { error, formItemNativeID } = useFormField();
  return (
    <Label
      className={cn('pb-1 native:pb-2 px-px', error && 'text-destructive', className)}
      {...props}
      nativeID={formItemNativeID}
    />
  );
}
FormLabel.displayName = 'FormLabel';

export function FormDescription({ className, ...props }: ComponentPropsWithRef<typeof Text>) {
  const { formDescriptionNativeID } = useFormField();
  return (
    <Text nativeID={formDescriptionNativeID} className={cn('text-sm text-muted-foreground pt-1', className)} {...props} />
  );
}
FormDescription.displayName = 'FormDescription';

/** The field's error, shown as the schema gives it, or else the children; nothing when neither. */
export function FormMessage({ className, children, ...props }: ComponentPropsWithRef<typeof Animated.Text>) {
  const { error, formMessageNativeID } = useFormField();
  const body = error ? String(error.message ?? '') : children;
  if (!body) return null;
  return (
    <Animated.Text
      entering={FadeInDown}
      exiting={FadeOut.duration(275)}
      className={cn('text-sm font-medium text-destructive', className)}
      nativeID={formMessageNativeID}
      {...props}
    >
      {body}
    </Animated.Text>
  );
}
FormMessage.displayName = 'FormMessage';

type FormItemInputProps<P> = Omit<P, 'onChange' | 'onBlur' | 'value' | 'ref'> & {
  name: string;
  label?: string;
  description?: string;
  value?: string;
  onChange?: (text: string) => void;
  onBlur?: Noop;
  inputRef?: RefObject<TextInput | null>;
  /** The controller's reference slot: receives the input, or an empty record before it exists. */
  ref?: Ref<TextInput>;
};

function useFieldInput(inputRef: RefObject<TextInput | null> | undefined, ref: Ref<TextInput> | undefined) {
  const ownRef = useRef<TextInput>(null);
  const target = inputRef ?? ownRef;
  useImperativeHandle(ref, () => target.current ?? ({} as TextInput), [target]);

  function toggleFocus() {
    const input = target.current;
    if (!input) return;
    if (input.isFocused()) input.blur();
    else input.focus();
  }
  return { target, toggleFocus };
}

function FieldFrame({
  label,
  description,
  onLabelPress,
  children,
}: {
  label?: string;
  description?: string;
  onLabelPress: () => void;
  children: ReactNode;
}) {
  return (
    <>
      {label ? <FormLabel onPress={onLabelPress}>{label}</FormLabel> : null}
      {children}
      {description ? <FormDescription>{description}</FormDescription> : null}
      <FormMessage />
    </>
  );
}

function useAriaProps() {
  const { error, formItemNativeID, formDescriptionNativeID, formMessageNativeID } = useFormField();
  return {
    'aria-labelledby': formItemNativeID,
    'aria-describedby': error ? `${formDescriptionNativeID} ${formMessageNativeID}` : formDescriptionNativeID,
    'aria-invalid': !!error,
  };
}

type FormInputProps = FormItemInputProps<ComponentPropsWithRef<typeof Input>>;

function FormInputControl({ label, description, onChange, inputRef, ref, ...props }: FormInputProps) {
  const { target, toggleFocus } = useFieldInput(inputRef, ref);
  const aria = useAriaProps();
  return (
    <FieldFrame label={label} description={description} onLabelPress={toggleFocus}>
      <Input ref={target} {...aria} onChangeText={onChange} {...props} />
    </FieldFrame>
  );
}

/** One complete text field: label, input, description and message, linked by ids. */
export function FormInput(props: FormInputProps) {
  return (
    <FormItem>
      <FormInputControl {...props} />
    </FormItem>
  );
}
FormInput.displayName = 'FormInput';

type FormPasswordInputProps = FormItemInputProps<ComponentPropsWithRef<typeof PasswordInput>>;

function FormPasswordInputControl({ label, description, onChange, inputRef, ref, ...props }: FormPasswordInputProps) {
  const { target, toggleFocus } = useFieldInput(inputRef, ref);
  const aria = useAriaProps();
  return (
    <FieldFrame label={label} description={description} onLabelPress={toggleFocus}>
      <PasswordInput ref={target} {...aria} onChangeText={onChange} {...props} />
    </FieldFrame>
  );
}

/** `FormInput` with the password field and its show / hide button. */
export function FormPasswordInput(props: FormPasswordInputProps) {
  return (
    <FormItem>
      <FormPasswordInputControl {...props} />
    </FormItem>
  );
}
FormPasswordInput.displayName = 'FormPasswordInput';
