import { zodResolver } from '@hookform/resolvers/zod';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, Text, type TextInput } from 'react-native';
import { z } from 'zod';

import { Form, FormField, FormInput, FormPasswordInput, useFormField } from './form';
import { PasswordInput } from './password-input';

const schema = z.object({
  email: z.string().min(1, 'Adresse e-mail requise'),
  password: z.string().min(6, 'Six caractères au moins'),
});
type Values = z.infer<typeof schema>;

function SignInForm({ onSubmit = jest.fn(), inputRef }: { onSubmit?: (v: Values) => void; inputRef?: React.RefObject<TextInput | null> }) {
  const form = useForm<Values>({ resolver: zodResolver(schema), defaultValues: { email: '', password: '' } });
  return (
    <Form {...form}>
      <FormField
        control={form.control}
        name="email"
        render={({ field }) => (
          <FormInput label="E-mail" description="Votre adresse" testID="email" inputRef={inputRef} {...field} />
        )}
      />
      <FormField
        control={form.control}
        name="password"
        render={({ field }) => <FormPasswordInput label="Mot de passe" description="Secret" testID="password" {...field} />}
      />
      <Pressable role="button" accessibilityLabel="submit" onPress={form.handleSubmit(onSubmit)}>
        <Text>Valider</Text>
      </Pressable>
    </Form>
  );
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('submit'));
  });
}

describe('form fields', () => {
  it('shows the schema message and marks the label while the field is wrong', async () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);
    await submit();

    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Adresse e-mail requise')).toBeTruthy();
    expect(screen.getByText('E-mail').props.className).toContain('text-destructive');
    expect(screen.getByTestId('email').props['aria-invalid']).toBe(true);

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com');
    });
    expect(screen.queryByText('Adresse e-mail requise')).toBeNull();
    expect(screen.getByText('E-mail').props.className).not.toContain('text-destructive');
    expect(screen.getByTestId('email').props['aria-invalid']).toBe(false);
  });

  it('gives each field its own ids and links label, description and message to its input', async () => {
    render(<SignInForm />);
    const email = screen.getByTestId('email');
    const password = screen.getByTestId('password');
    const emailLabel = screen.getByText('E-mail').props.nativeID as string;
    const passwordLabel = screen.getByText('Mot de passe').props.nativeID as string;

    expect(emailLabel).toMatch(/-form-item$/);
    expect(emailLabel).not.toBe(passwordLabel);
    expect(email.props['aria-labelledby']).toBe(emailLabel);
    expect(password.props['aria-labelledby']).toBe(passwordLabel);

    const description = screen.getByText('Votre adresse').props.nativeID as string;
    expect(description).toBe(`${emailLabel}-description`);
    expect(email.props['aria-describedby']).toBe(description);

    await submit();
    const message = screen.getByText('Adresse e-mail requise').props.nativeID as string;
    expect(message).toBe(`${emailLabel}-message`);
    expect(screen.getByTestId('email').props['aria-describedby']).toBe(`${description} ${message}`);
  });

  it('hands the values to the submit handler once valid', async () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com');
      fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    });
    await submit();
    expect(onSubmit).toHaveBeenCalledWith({ email: 'ana@example.com', password: 'secret1' }, undefined);
  });

  it('blurs a focused input when its label is pressed, and focuses it otherwise', () => {
    const ref = createRef<TextInput>();
    render(<SignInForm inputRef={ref} />);
    const input = ref.current!;
    const focused = jest.spyOn(input, 'isFocused').mockReturnValue(true);
    const blur = jest.spyOn(input, 'blur');
    const focus = jest.spyOn(input, 'focus');
    // The platform mock shares these across inputs; count from here.
    blur.mockClear();
    focus.mockClear();

    fireEvent.press(screen.getByText('E-mail'));
    expect(blur).toHaveBeenCalledTimes(1);

    focused.mockReturnValue(false);
    fireEvent.press(screen.getByText('E-mail'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('refuses useFormField outside a FormField', () => {
    function Stray() {
      useFormField();
      return null;
    }
    function Host() {
      const form = useForm();
      return (
        <Form {...form}>
          <Stray />
        </Form>
      );
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Host />)).toThrow('useFormField should be used within <FormField>');
  });

  it('refuses useFormField outside any Form with the same message', () => {
    function Stray() {
      useFormField();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Stray />)).toThrow('useFormField should be used within <FormField>');
  });
});

describe('PasswordInput', () => {
  it('starts hidden and toggles between hidden and shown', () => {
    render(<PasswordInput testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-eye', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Afficher le mot de passe');

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-eye-off', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Masquer le mot de passe');

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('draws no button without the toggle and lets the caller set the entry', () => {
    render(<PasswordInput testID="pw" showToggle={false} secureTextEntry={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  });
});
