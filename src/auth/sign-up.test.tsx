/** @jest-environment ./jest/environment-with-network.js */
import { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import '@/i18n';
import { ReactQueryProvider } from '@/backend/query';
import { initialOnboardingState, useOnboardingStore } from '@/onboarding/onboarding-store';

import { SignUp } from './sign-up';

function renderSignUp() {
  return renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={new QueryClient()}>
          <Slot />
        </ReactQueryProvider>
      ),
      '(auth)/sign-up': SignUp,
    },
    { initialUrl: '/(auth)/sign-up' },
  );
}

async function fill(values: { email: string; password: string; confirmPassword: string }) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('sign-up-email'), values.email);
    fireEvent.changeText(screen.getByTestId('sign-up-password'), values.password);
    fireEvent.changeText(screen.getByTestId('sign-up-confirm-password'), values.confirmPassword);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-up-submit'));
  });
}

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: { userName: 'Anna', userAge: 30 } });
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  fetchSpy.mockRestore();
});

describe('SignUp form', () => {
  it.each([
    [
      'an empty e-mail',
      { email: '', password: 'secret1', confirmPassword: 'secret1' },
      { 'Veuillez entrer une adresse email valide.': 1 },
    ],
    [
      'a 5-character password',
      { email: 'anna@example.com', password: '12345', confirmPassword: '12345' },
      { 'Veuillez entrer au moins 6 caractères.': 2 },
    ],
    [
      'a 65-character password',
      { email: 'anna@example.com', password: 'a'.repeat(65), confirmPassword: 'a'.repeat(65) },
      { 'Veuillez entrer moins de 64 caractères.': 1 },
    ],
    [
      'a confirmation that differs',
      { email: 'anna@example.com', password: 'secret1', confirmPassword: 'secret2' },
      { 'Les mots de passe ne correspondent pas.': 1 },
    ],
  ])('shows the field messages for %s and sends nothing', async (_case, values, expected) => {
    renderSignUp();
    await fill(values);
    for (const [message, count] of Object.entries(expected)) {
      expect(await screen.findAllByText(message)).toHaveLength(count);
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
