import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { Form, FormField, FormInput, FormPasswordInput } from '@/ui/form';

import { AuthFormFrame } from './auth-form-frame';
import { signInSchema, type SignInValues } from './auth-schemas';
import { SubmitButton } from './submit-button';
import { useAuth } from './use-auth';
import { Pressable } from '@/ui/pressable';

export function SignIn() {
  const { t } = useTranslation();
  const router = useRouter();
  const { isLoading, error, signInWithEmail } = useAuth();
  const passwordRef = useRef<TextInput>(null);
  const form = useForm<SignInValues>({
    resolver: zodResolver(signInSchema(t)),
    defaultValues: { email: '', password: '' },
    mode: 'onChange',
  });

  const submitForm = form.handleSubmit(async ({ email, password }) => {
    Keyboard.dismiss();
    try {
      await signInWithEmail(email, password);
    } catch (failure) {
      console.error('Connexion impossible:', failure);
    }
  });
  // The return key submits too: never a second time while an action runs.
  const onSubmit = () => {
    if (!isLoading) void submitForm();
  };

  return (
    <AuthFormFrame title={t('auth.signIn.title')} error={error} testID="sign-in-screen">
      <Form {...form}>
        <View className="gap-[16px]">
          <FormField
            control={form.control}
            name="email"
            render={({ field }) => (
              <FormInput
                testID="sign-in-email"
                label={t('auth.signIn.emailLabel')}
                placeholder={t('auth.signIn.emailPlaceholder')}
                autoCapitalize="none"
                autoComplete="email"
                autoCorrect={false}
                keyboardType="email-address"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                {...field}
              />
            )}
          />
          <FormField
            control={form.control}
            name="password"
            render={({ field }) => (
              <FormPasswordInput
                testID="sign-in-password"
                label={t('auth.signIn.passwordLabel')}
                placeholder={t('auth.signIn.passwordPlaceholder')}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={onSubmit}
                {...field}
                inputRef={passwordRef}
              />
            )}
          />
          <Pressable
            accessibilityRole="link"
            className="self-end"
            onPress={() => router.push('/(auth)/forgot-password')}
            testID="sign-in-forgot-password"
          >
            <Text className="text-sm font-medium text-primary">{t('auth.signIn.forgotPassword')}</Text>
          </Pressable>
          <SubmitButton
            testID="sign-in-submit"
            label={t('auth.signIn.submitButton')}
            loading={isLoading}
            onPress={onSubmit}
          />
          <View className="flex-row items-center justify-center">
            <Text className="text-sm text-muted-foreground">{t('auth.signIn.noAccountText')}</Text>
            <Pressable accessibilityRole="link" onPress={() => router.replace('/sign-up')} testID="sign-in-sign-up-link">
              <Text className="text-sm font-semibold text-primary">{t('auth.signIn.signUpLink')}</Text>
            </Pressable>
          </View>
        </View>
      </Form>
    </AuthFormFrame>
  );
}
