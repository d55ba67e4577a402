import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Text, View } from 'react-native';

import { Button } from '@/ui/button';
import { Text as KitText } from '@/ui/text';
import { Form, FormField, FormInput } from '@/ui/form';

import { AuthFormFrame } from './auth-form-frame';
import { forgotPasswordSchema, type ForgotPasswordValues } from './auth-schemas';
import { SubmitButton } from './submit-button';
import { useAuth } from './use-auth';

export function ForgotPassword() {
  const { t } = useTranslation();
  const router = useRouter();
  const { isLoading, error, resetPassword } = useAuth();
  const [emailSent, setEmailSent] = useState(false);
  const form = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema(t)),
    defaultValues: { email: '' },
    mode: 'onChange',
  });

  const submitForm = form.handleSubmit(async ({ email }) => {
    Keyboard.dismiss();
    try {
      const { success } = await resetPassword(email);
      if (success) setEmailSent(true);
    } catch (failure) {
      console.error('Demande de réinitialisation impossible:', failure);
    }
  });
  // The return key submits too: never a second time while an action runs.
  const onSubmit = () => {
    if (!isLoading) void submitForm();
  };

  if (emailSent) {
    return (
      <AuthFormFrame title={t('auth.forgotPassword.title')} testID="forgot-password-sent">
        <View className="items-center gap-[24px]">
          <CircleCheck size={60} color="#16a34a" />
          <Text className="text-center text-base text-foreground">{t('auth.forgotPassword.emailSent')}</Text>
          <Button className="w-full" onPress={() => router.back()} testID="forgot-password-back">
            <KitText>{t('auth.forgotPassword.backToSignIn')}</KitText>
          </Button>
        </View>
      </AuthFormFrame>
    );
  }

  return (
    <AuthFormFrame title={t('auth.forgotPassword.title')} error={error} testID="forgot-password-screen">
      <Form {...form}>
        <View className="gap-[16px]">
          <Text className="text-sm text-muted-foreground">{t('auth.forgotPassword.instructions')}</Text>
          <FormField
            control={form.control}
            name="email"
            render={({ field }) => (
              <FormInput
                testID="forgot-password-email"
                label={t('auth.forgotPassword.emailLabel')}
                placeholder={t('auth.forgotPassword.emailPlaceholder')}
                autoCapitalize="none"
                autoComplete="email"
                autoCorrect={false}
                keyboardType="email-address"
                returnKeyType="done"
                onSubmitEditing={onSubmit}
                {...field}
              />
            )}
          />
          <SubmitButton
            testID="forgot-password-submit"
            label={t('auth.forgotPassword.submitButton')}
            loading={isLoading}
            onPress={onSubmit}
          />
        </View>
      </Form>
    </AuthFormFrame>
  );
}
