/** @jest-environment ./jest/environment-with-network.js */
import * as AppleAuthentication from 'expo-apple-authentication';

import { config } from '@/config';

import {
  getCurrentUser,
  isAuthenticated,
  resetPassword,
  signInWithApple,
  signInWithGoogle,
} from './auth-service';
import {
  clearHttpFaults,
  createServiceClient,
  createTestClient,
  createTestIdToken,
  createTestUser,
  injectHttpFault,
} from './testing/test-backend';

jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

const appleSignIn = jest.mocked(AppleAuthentication.signInAsync);

let counter = 0;
const freshEmail = () => `id-${Date.now().toString(36)}-${(counter += 1)}@test.stillvale.app`;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  clearHttpFaults();
  jest.restoreAllMocks();
});

async function googleToken(email: string) {
  return createTestIdToken('google', { sub: `sub-${email}`, email });
}

describe('signInWithGoogle', () => {
  it('marks a user without a User row as new, and one with a row as known', async () => {
    const email = freshEmail();
    const client = createTestClient();

    const first = await signInWithGoogle(client, await googleToken(email));
    expect(first).toMatchObject({ success: true, isNewUser: true, email, error: null });

    const now = new Date().toISOString();
    await createServiceClient()
      .from('User')
      .insert({ id: first.data.user!.id, email, name: 'Anna', createdAt: now, updatedAt: now });

    const second = await signInWithGoogle(createTestClient(), await googleToken(email));
    expect(second).toMatchObject({ success: true, isNewUser: false, email });
  });

  it('counts a failed existence read as a new user', async () => {
    const email = freshEmail();
    const client = createTestClient();
    const first = await signInWithGoogle(client, await googleToken(email));
    const now = new Date().toISOString();
    await createServiceClient()
      .from('User')
      .insert({ id: first.data.user!.id, email, name: 'Anna', createdAt: now, updatedAt: now });

    injectHttpFault({ method: 'GET', path: '/rest/v1/User', status: 500 });
    const result = await signInWithGoogle(createTestClient(), await googleToken(email));
    expect(result).toMatchObject({ success: true, isNewUser: true });
  });

  it('gives the failure with empty data when the backend refuses the token', async () => {
    const result = await signInWithGoogle(createTestClient(), 'not-a-token');
    expect(result).toMatchObject({ success: false, isNewUser: false, data: { user: null, session: null } });
    expect(result.error?.message).toBeTruthy();
  });
});

describe('signInWithApple', () => {
  const credential = (overrides: Partial<AppleAuthentication.AppleAuthenticationCredential>) =>
    ({ user: 'apple-user', email: null, fullName: null, identityToken: null, ...overrides }) as AppleAuthentication.AppleAuthenticationCredential;

  it('asks for name and e-mail and falls back to the account e-mail when Apple gives none', async () => {
    const email = freshEmail();
    const identityToken = await createTestIdToken('apple', { sub: `apple-${email}`, email });
    appleSignIn.mockResolvedValue(credential({ identityToken, email: null }));

    const result = await signInWithApple(createTestClient());

    expect(appleSignIn).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    expect(result).toMatchObject({ success: true, isNewUser: true, email });
  });

  it('prefers the e-mail of the Apple credential', async () => {
    const email = freshEmail();
    const identityToken = await createTestIdToken('apple', { sub: `apple-${email}`, email });
    appleSignIn.mockResolvedValue(credential({ identityToken, email: 'relay@privaterelay.appleid.com' }));

    expect(await signInWithApple(createTestClient())).toMatchObject({ email: 'relay@privaterelay.appleid.com' });
  });

  it.each([
    ['without an identity token', async () => credential({}), "Pas de token d'identité fourni par Apple"],
    [
      'when the user closes the sheet',
      async () => Promise.reject(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })),
      "Authentification annulée par l'utilisateur",
    ],
  ])('fails %s', async (_case, answer, message) => {
    appleSignIn.mockImplementation(answer);
    const result = await signInWithApple(createTestClient());
    expect(result).toMatchObject({ success: false, isNewUser: false, error: { message } });
  });
});

describe('session reads', () => {
  it('isAuthenticated is false signed out and when the backend is unreachable, never a throw', async () => {
    await expect(isAuthenticated(createTestClient())).resolves.toBe(false);

    const user = await createTestUser();
    await expect(isAuthenticated(user.client)).resolves.toBe(true);
    injectHttpFault({ path: '/auth/v1/user', status: 500 });
    await expect(isAuthenticated(user.client)).resolves.toBe(false);
  });

  it('getCurrentUser gives the auth user and throws without one', async () => {
    const user = await createTestUser();
    await expect(getCurrentUser(user.client)).resolves.toMatchObject({ id: user.id, email: user.email });
    await expect(getCurrentUser(createTestClient())).rejects.toThrow('Auth session missing!');
  });
});

describe('resetPassword', () => {
  it.each([[undefined], ['']])('sends the product site page as the way back when given %p', async (redirect) => {
    const user = await createTestUser();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    expect(await resetPassword(createTestClient(), user.email, redirect)).toEqual({ success: true, error: null });

    const recover = fetchSpy.mock.calls
      .map(([input]) => new URL(String(input)))
      .find((url) => url.pathname === '/auth/v1/recover');
    expect(recover?.searchParams.get('redirect_to')).toBe(`${config.websiteUrl}/reset-password`);
  });

  it('gives the backend error without throwing', async () => {
    injectHttpFault({
      path: '/auth/v1/recover',
      status: 429,
      body: { code: 429, error_code: 'over_email_send_rate_limit', msg: 'Email rate limit exceeded' },
    });
    const result = await resetPassword(createTestClient(), 'anna@example.com');
    expect(result.success).toBe(false);
    expect(result.error?.message).toBe('Email rate limit exceeded');
  });
});
