import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { useOnboardingStore } from '@/onboarding/onboarding-store';
import { Form, FormField, FormInput, FormPasswordInput } from '@/ui/form';

import { AuthFormFrame } from './auth-form-frame';
import { signUpSchema, type SignUpValues } from './auth-schemas';
import { SubmitButton } from './submit-button';
import { buildProfile, useAuth } from './use-auth';
import { Pressable } from '@/ui/pressable';

export function SignUp() {
  const { t } = useTranslation();
  const router = useRouter();
  const { isLoading, error, signUpWithEmail } = useAuth();
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const form = useForm<SignUpValues>({
    resolver: zodResolver(signUpSchema(t)),
    defaultValues: { email: '', password: '', confirmPassword: '' },
    mode: 'onChange',
  });

  const submitForm = form.handleSubmit(async ({ email, password }) => {
    Keyboard.dismiss();
    try {
      const metadata = buildProfile(useOnboardingStore.getState().quizAnswers);
      await signUpWithEmail(email, password, metadata);
    } catch (failure) {
      console.error('Inscription impossible:', failure);
    }
  });
  // The return key submits too: never a second time while an action runs.
  const onSubmit = () => {
    if (!isLoading) void submitForm();
  };

  return (
    <AuthFormFrame title={t('auth.signUp.title')} error={error} testID="sign-up-screen">
      <Form {...form}>
        <View className="gap-[16px]">
          <FormField
            control={form.control}
            name="email"
            render={({ field }) => (
              <FormInput
                testID="sign-up-email"
                label={t('auth.signUp.emailLabel')}
                placeholder={t('auth.signUp.emailPlaceholder')}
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
            // A changed password re-checks the confirmation against it.
            rules={{ deps: ['confirmPassword'] }}
            render={({ field }) => (
              <FormPasswordInput
                testID="sign-up-password"
                label={t('auth.signUp.passwordLabel')}
                placeholder={t('auth.signUp.passwordPlaceholder')}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => confirmRef.current?.focus()}
                {...field}
                inputRef={passwordRef}
              />
            )}
          />
          <FormField
            control={form.control}
            name="confirmPassword"
            render={({ field }) => (
              <FormPasswordInput
                testID="sign-up-confirm-password"
                label={t('auth.signUp.confirmPasswordLabel')}
                placeholder={t('auth.signUp.confirmPasswordPlaceholder')}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={onSubmit}
                {...field}
                inputRef={confirmRef}
              />
            )}
          />
          <SubmitButton
            testID="sign-up-submit"
            label={t('auth.signUp.submitButton')}
            loading={isLoading}
            onPress={onSubmit}
          />
          <View className="flex-row items-center justify-center">
            <Text className="text-sm text-muted-foreground">{t('auth.signUp.alreadyHaveAccountText')}</Text>
            <Pressable accessibilityRole="link" onPress={() => router.replace('/sign-in')} testID="sign-up-sign-in-link">
              <Text className="text-sm font-semibold text-primary">{t('auth.signUp.signInLink')}</Text>
            </Pressable>
          </View>
        </View>
      </Form>
    </AuthFormFrame>
  );
}
