/** @jest-environment ./jest/environment-with-network.js */
import { createTestClient } from '@/backend/testing/test-backend';
import i18n from '@/i18n';

import { authErrorText } from './auth-error-text';

const FALLBACK = 'Échec de la connexion';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('fr');
});

describe('auth failures shown to the user', () => {
  it.each([
    ['wrong credentials', { code: 'invalid_credentials', status: 400 }, 'Email ou mot de passe incorrect.', 'Incorrect email or password.'],
    ['an e-mail taken', { code: 'user_already_exists', status: 422 }, 'Un compte existe déjà avec cette adresse email.', 'An account already exists with this email address.'],
    ['an e-mail taken (hosted wording)', { code: 'email_exists', status: 422 }, 'Un compte existe déjà avec cette adresse email.', 'An account already exists with this email address.'],
    ['too many requests', { code: 'over_request_rate_limit', status: 429 }, 'Trop de tentatives. Veuillez réessayer dans quelques minutes.', 'Too many attempts. Please try again in a few minutes.'],
    ['too many mails', { code: 'over_email_send_rate_limit', status: 429 }, 'Trop de tentatives. Veuillez réessayer dans quelques minutes.', 'Too many attempts. Please try again in a few minutes.'],
    ['a 429 without a code', { status: 429 }, 'Trop de tentatives. Veuillez réessayer dans quelques minutes.', 'Too many attempts. Please try again in a few minutes.'],
    ['a weak password', { code: 'weak_password', status: 422 }, 'Ce mot de passe est trop faible. Veuillez en choisir un plus long.', 'This password is too weak. Please choose a longer one.'],
    ['an invalid address', { code: 'email_address_invalid', status: 400 }, 'Veuillez entrer une adresse email valide.', 'Please enter a valid email address.'],
    ['no connection', { name: 'AuthRetryableFetchError', status: 0 }, 'Impossible de joindre le serveur. Vérifiez votre connexion puis réessayez.', 'Unable to reach the server. Check your connection and try again.'],
    ['an unknown server error', { code: 'unexpected_failure', status: 500 }, FALLBACK, FALLBACK],
    ['a plain text', 'Injected failure', FALLBACK, FALLBACK],
  ])('%s', async (_case, error, french, english) => {
    const failure = typeof error === 'string' ? error : Object.assign(new Error('English text of the server'), error);
    const shown: string[] = [];
    for (const language of ['fr', 'en']) {
      await i18n.changeLanguage(language);
      shown.push(authErrorText(failure, FALLBACK));
    }
    expect(shown).toEqual([french, english]);
    expect(console.log).toHaveBeenCalledWith('[auth] failure:', typeof error === 'string' ? error : 'English text of the server');
  });

  it("maps the local server's real answers", async () => {
    const client = createTestClient();
    const email = `mapped-${Date.now()}@test.stillvale.app`;
    expect((await client.auth.signUp({ email, password: 'first-secret-1' })).error).toBeNull();
    const taken = (await client.auth.signUp({ email, password: 'first-secret-1' })).error;
    const wrong = (await client.auth.signInWithPassword({ email, password: 'not-the-password' })).error;
    const weak = (await client.auth.signUp({ email: `weak-${email}`, password: '123' })).error;
    await i18n.changeLanguage('en');
    expect([taken, wrong, weak].map((error) => authErrorText(error, FALLBACK))).toEqual([
      'An account already exists with this email address.',
      'Incorrect email or password.',
      'This password is too weak. Please choose a longer one.',
    ]);
  });
});
