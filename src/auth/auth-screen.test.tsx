/** @jest-environment ./jest/environment-with-network.js */
import { GoogleSignin, statusCodes, type SignInResponse } from '@react-native-google-signin/google-signin';
import { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '@/i18n';
import { ReactQueryProvider } from '@/backend/query';
import { initialOnboardingState, useOnboardingStore } from '@/onboarding/onboarding-store';

import { AuthScreen } from './auth-screen';

function SignUpStub() {
  return <Text testID="sign-up-stub">sign-up</Text>;
}

function renderAuthScreen() {
  const view = renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={new QueryClient()}>
          <Slot />
        </ReactQueryProvider>
      ),
      '(auth)/auth': AuthScreen,
      '(auth)/sign-up': SignUpStub,
    },
    { initialUrl: '/(auth)/auth' },
  );
  // renderRouter turns fake timers on; the Google road waits on real requests.
  jest.useRealTimers();
  return view;
}

/** Presses without handing the handler's promise to act, which would wait for it to settle. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const codedError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('AuthScreen Google sign-in', () => {
  it('disables both buttons and shows the spinner text while the Google sign-in runs', async () => {
    let finish: (response: SignInResponse) => void = () => {};
    jest.spyOn(GoogleSignin, 'signIn').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderAuthScreen();

    await press('auth-google');
    expect(screen.getByText('Connexion en cours...')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-google')).toBeDisabled();
    expect(screen.getByTestId('auth-email')).toBeDisabled();

    await act(async () => finish({ type: 'cancelled', data: null }));
    expect(screen.getByText('Continuer avec Google')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-email')).toBeEnabled();
  });

  it.each([
    ['the user cancels the picker', () => ({ type: 'cancelled', data: null }) as const, 'Connexion annulée'],
    [
      'a sign-in is already running',
      () => Promise.reject(codedError(statusCodes.IN_PROGRESS)),
      'Connexion déjà en cours',
    ],
    [
      'Google gives no identity token',
      () => ({ type: 'success', data: { idToken: null } }) as unknown as SignInResponse,
      'Impossible de récupérer le token Google',
    ],
    ['the failure has no message', () => Promise.reject(new Error('')), 'Erreur lors de la connexion Google'],
  ])('shows the error box when %s', async (_case, signIn, expected) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementation(async () => signIn() as SignInResponse);
    renderAuthScreen();

    await press('auth-google');
    expect(screen.getByTestId('auth-error')).toHaveTextContent(expected);
    expect(screen.getByTestId('auth-google')).toBeEnabled();
  });

  it('stops before the account picker when Google Play services are missing', async () => {
    jest
      .spyOn(GoogleSignin, 'hasPlayServices')
      .mockRejectedValue(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    const signIn = jest.spyOn(GoogleSignin, 'signIn');
    renderAuthScreen();

    await press('auth-google');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Google Play Services non disponible');
    expect(signIn).not.toHaveBeenCalled();
  });

  it("shows the action's error, not its own, when the backend refuses the Google token", async () => {
    useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: { userName: 'Anna', userAge: 30 } });
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
      type: 'success',
      data: { idToken: 'not-a-google-token' } as never,
    });
    renderAuthScreen();

    await press('auth-google');
    // The action's failure text; the backend's own English message about the token is only logged.
    expect(await screen.findByTestId('auth-error')).toHaveTextContent("Échec de l'authentification avec Google");
  });

  it('opens the sign-up screen from the e-mail button, also while an error shows', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
    renderAuthScreen();
    await press('auth-google');
    expect(screen.getByTestId('auth-error')).toBeOnTheScreen();

    await press('auth-email');
    expect(screen.getByTestId('sign-up-stub')).toBeOnTheScreen();
  });
});
