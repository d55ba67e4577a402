import type { TFunction } from 'i18next';
import { z } from 'zod';

const PASSWORD_MIN_LENGTH = 6;
const PASSWORD_MAX_LENGTH = 64;

// Built on every draw, so the messages follow the current language.
const email = (t: TFunction) => z.string().email(t('auth.validation.invalidEmail'));

const password = (t: TFunction) =>
  z
    .string()
    .min(PASSWORD_MIN_LENGTH, t('auth.validation.passwordMinLength'))
    .max(PASSWORD_MAX_LENGTH, t('auth.validation.passwordMaxLength'));

export const signInSchema = (t: TFunction) => z.object({ email: email(t), password: password(t) });

export const signUpSchema = (t: TFunction) =>
  z
    .object({
      email: email(t),
      password: password(t),
      confirmPassword: z.string().min(PASSWORD_MIN_LENGTH, t('auth.validation.passwordMinLength')),
    })
    .refine((values) => values.password === values.confirmPassword, {
      message: t('auth.validation.passwordsDoNotMatch'),
      path: ['confirmPassword'],
    });

export const forgotPasswordSchema = (t: TFunction) => z.object({ email: email(t) });

export type SignInValues = z.infer<ReturnType<typeof signInSchema>>;
export type SignUpValues = z.infer<ReturnType<typeof signUpSchema>>;
export type ForgotPasswordValues = z.infer<ReturnType<typeof forgotPasswordSchema>>;
