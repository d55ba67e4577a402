/** @jest-environment ./jest/environment-with-network.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { toast } from 'sonner-native';

import '@/i18n';

import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import { keyboardContainerAround } from '@/ui/testing/keyboard-container';

import { initialOnboardingState, useOnboardingStore } from './onboarding-store';
import type { QuizAnswers } from './quiz-definition';
import { QuizScreen } from './quiz-screen';

const WEBHOOK = '/functions/v1/quizz-analysis-webhook';

/**
 * Takes the webhook requests at the HTTP boundary: they are recorded and then either never
 * answered (a backend that hangs) or refused (a network that is down).
 */
function interceptWebhook(outcome: 'hang' | 'network-down') {
  const bodies: Record<string, unknown>[] = [];
  const passThrough = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.pathname !== WEBHOOK) return passThrough(input, init);
    bodies.push(JSON.parse(String(init?.body)));
    if (outcome === 'hang') return new Promise<Response>(() => undefined);
    throw new TypeError('Network request failed');
  };
  return { bodies, restore: () => void (globalThis.fetch = passThrough) };
}
const notification = jest.spyOn(Haptics, 'notificationAsync');
const info = jest.spyOn(toast, 'info');

const FULL: QuizAnswers = {
  relationDuration: 5,
  breakupInitiator: 2,
  firstBreakup: 1,
  stillvaleSince: 'today',
  stillvaleReason: 3,
  stalkingFrequency: 1,
  currentPhase: 4,
  dominantEmotion: 6,
  contactUrges: ['2'],
  mainGoal: ['1', '3'],
  userName: 'Léa',
  userGender: 1,
  userAge: 29,
};

function openQuiz(state: Partial<typeof initialOnboardingState> = {}) {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {}, currentStep: 'quiz', ...state });
  return renderRouter(
    { '(onboarding)/quiz': QuizScreen, '(onboarding)/engagement': () => <Text>engagement</Text> },
    { initialUrl: '/quiz' },
  );
}

const answers = () => useOnboardingStore.getState().quizAnswers;
const index = () => useOnboardingStore.getState().currentQuestionIndex;
const nextButton = () => screen.getByTestId('quiz-next');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notification.mockClear();
  info.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('quiz screen', () => {
  it('stores a single pick and moves on 500 ms later, once even for two quick picks', () => {
    openQuiz();
    expect(screen.queryByTestId('quiz-back')).toBeNull();
    expect(nextButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('quiz-option-2'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('quiz-option-4'));
    expect(answers().relationDuration).toBe(4);
    expect(index()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(index()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(index()).toBe(1);
    expect(screen.getByTestId('quiz-back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(index()).toBe(0);
  });

  it('keeps the pick order of a multiple choice and needs at least one pick', () => {
    openQuiz({ currentQuestionIndex: 9 }); // mainGoal
    expect(nextButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('quiz-option-3'));
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    expect(answers().mainGoal).toEqual(['3', '1']);
    expect(nextButton()).toBeEnabled();
    fireEvent.press(screen.getByTestId('quiz-option-3'));
    expect(answers().mainGoal).toEqual(['1']);
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    expect(answers().mainGoal).toEqual([]);
    expect(nextButton()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(index()).toBe(9); // no automatic move
  });

  it('stores the typed name at every change, the empty text included', () => {
    openQuiz({ currentQuestionIndex: 10 }); // userName
    fireEvent.changeText(screen.getByTestId('quiz-text-input'), 'Sa');
    expect(answers().userName).toBe('Sa');
    expect(nextButton()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('quiz-text-input'), '');
    expect(answers().userName).toBe('');
    expect(nextButton()).toBeDisabled();
  });

  it('stores the picked age, and 0 for the placeholder, which keeps "finish" disabled', () => {
    openQuiz({ currentQuestionIndex: 12 });
    expect(screen.getByText('Terminer')).toBeTruthy();
    fireEvent(screen.getByTestId('quiz-age-picker'), 'onValueChange', '30', 15);
    expect(answers().userAge).toBe(30);
    expect(nextButton()).toBeEnabled();
    fireEvent(screen.getByTestId('quiz-age-picker'), 'onValueChange', '', 0);
    expect(answers().userAge).toBe(0);
    expect(nextButton()).toBeDisabled();
  });

  it('finishes with one webhook call that it does not wait for', async () => {
    const webhook = interceptWebhook('hang');
    openQuiz({ currentQuestionIndex: 12, quizAnswers: FULL });
    fireEvent.press(nextButton());
    expect(notification).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(await screen.findByText('engagement')).toBeTruthy();
    expect(useOnboardingStore.getState().currentStep).toBe('engagement');

    for (let i = 0; i < 5 && webhook.bodies.length === 0; i += 1) await act(async () => undefined);
    webhook.restore();
    expect(webhook.bodies).toHaveLength(1);
    const [body] = webhook.bodies;
    expect(Object.keys(body)).toEqual(['paymentUserId', 'formattedAnswers', 'languageInstruction']);
    expect(body.paymentUserId).toBe(await getOrCreateAnonymousUserId());
    expect(body.languageInstruction).toMatch(/français/);
    expect(body.formattedAnswers).toMatchObject({
      userName: 'Léa',
      userAge: '29',
      userGender: 'Je suis une femme',
      breakupDuration: 'Non spécifié',
      mainGoal: ['Gérer mes émotions', 'Éviter de craquer et recontacter'],
    });
  });

  it('takes two "Finish" presses before the next draw as one: one step, one webhook call', async () => {
    const webhook = interceptWebhook('hang');
    openQuiz({ currentQuestionIndex: 12, quizAnswers: FULL });
    const finish = nextButton();
    act(() => {
      fireEvent.press(finish);
      fireEvent.press(finish);
    });
    expect(await screen.findByText('engagement')).toBeTruthy();
    expect(useOnboardingStore.getState().currentStep).toBe('engagement');
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);
    webhook.restore();
    expect(webhook.bodies).toHaveLength(1);
    expect(notification).toHaveBeenCalledTimes(1);
  });

  it('moves on when the webhook call fails outright', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const webhook = interceptWebhook('network-down');
    openQuiz({ currentQuestionIndex: 12, quizAnswers: FULL });
    fireEvent.press(nextButton());
    expect(await screen.findByText('engagement')).toBeTruthy();
    for (let i = 0; i < 10 && error.mock.calls.length === 0; i += 1) await act(async () => undefined);
    webhook.restore();
    expect(webhook.bodies).toHaveLength(1);
    // supabase-js reports a failed fetch in its reply rather than throwing.
    expect(error.mock.calls[0][0]).toMatch(/^\[QuizScreen\] Erreur/);
  });

  it('stays on the last question with a toast when an earlier answer lacks', async () => {
    const { mainGoal: _missing, ...incomplete } = FULL;
    const webhook = interceptWebhook('hang');
    openQuiz({ currentQuestionIndex: 12, quizAnswers: incomplete });
    fireEvent.press(nextButton());
    expect(info).toHaveBeenCalledWith('Quiz incomplet', expect.objectContaining({ description: 'Une réponse au quiz est manquante.' }));
    expect(notification).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    await act(async () => undefined);
    webhook.restore();
    expect(webhook.bodies).toHaveLength(0);
    expect(useOnboardingStore.getState().currentStep).toBe('quiz');
  });

  it('stores today as the local midnight for "a specific date", shows it, and clears back to "today"', () => {
    jest.setSystemTime(new Date(2024, 2, 27, 15, 30));
    openQuiz({ currentQuestionIndex: 3 }); // stillvaleSince
    fireEvent.press(screen.getByTestId('quiz-option-2'));
    expect(answers().stillvaleSince).toBe(new Date(2024, 2, 27).toISOString());
    expect(screen.getByText(/27 mars 2024/)).toBeTruthy();
    expect(screen.getByTestId('quiz-date-picker')).toBeTruthy();

    fireEvent.press(screen.getByTestId('quiz-date-clear'));
    expect(answers().stillvaleSince).toBe('today');
    expect(screen.queryByTestId('quiz-date-row')).toBeNull();
  });

  it('marks "a specific date" for an unreadable date text, with an empty date row', () => {
    openQuiz({ currentQuestionIndex: 3, quizAnswers: { stillvaleSince: 'not a date' } });
    expect(screen.getByTestId('quiz-option-2')).toBeChecked();
    expect(screen.getByTestId('quiz-date-row')).toHaveTextContent('');
  });
});

describe('the keyboard', () => {
  it('shrinks the question and its forward button by the keyboard, 100 of offset', () => {
    openQuiz({ currentQuestionIndex: 10 }); // userName
    expect(keyboardContainerAround(screen.getByTestId('quiz-text-input'))).toEqual({
      kind: 'avoiding',
      behavior: 'height',
      keyboardVerticalOffset: 100,
    });
  });
});
