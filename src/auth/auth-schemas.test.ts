import type { TFunction } from 'i18next';

import { forgotPasswordSchema, signInSchema, signUpSchema } from './auth-schemas';

const t = ((key: string) => key) as unknown as TFunction;

/** The first message per field, as the form shows it. */
function messages(result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) {
  const byField: Record<string, string> = {};
  for (const issue of result.error?.issues ?? []) {
    const field = String(issue.path[0]);
    byField[field] ??= issue.message;
  }
  return byField;
}

const ok = 'a'.repeat(6);

describe('sign-in and reset rules', () => {
  it.each([
    ['', ok, { email: 'auth.validation.invalidEmail' }],
    ['not-an-address', ok, { email: 'auth.validation.invalidEmail' }],
    ['anna@example.com', 'a'.repeat(5), { password: 'auth.validation.passwordMinLength' }],
    ['anna@example.com', 'a'.repeat(64), {}],
    ['anna@example.com', 'a'.repeat(65), { password: 'auth.validation.passwordMaxLength' }],
  ])('email %j, password of %#', (email, password, expected) => {
    expect(messages(signInSchema(t).safeParse({ email, password }))).toEqual(expected);
  });

  it('asks only for a well-formed address on the reset form', () => {
    expect(messages(forgotPasswordSchema(t).safeParse({ email: '' }))).toEqual({
      email: 'auth.validation.invalidEmail',
    });
    expect(forgotPasswordSchema(t).safeParse({ email: 'anna@example.com' }).success).toBe(true);
  });
});

describe('sign-up rules', () => {
  const parse = (password: string, confirmPassword: string) =>
    messages(signUpSchema(t).safeParse({ email: 'anna@example.com', password, confirmPassword }));

  it('puts a mismatch on the confirmation field', () => {
    expect(parse('secret1', 'secret2')).toEqual({ confirmPassword: 'auth.validation.passwordsDoNotMatch' });
  });

  it('gives a 65-character confirmation no message of its own; the password carries the limit', () => {
    const long = 'a'.repeat(65);
    expect(parse(long, long)).toEqual({ password: 'auth.validation.passwordMaxLength' });
  });

  it('asks for six characters in the confirmation too', () => {
    expect(parse(ok, 'a'.repeat(5))).toEqual({ confirmPassword: 'auth.validation.passwordMinLength' });
  });

  it('accepts matching passwords', () => {
    expect(parse(ok, ok)).toEqual({});
  });
});
