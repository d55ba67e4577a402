import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as StoreReview from 'expo-store-review';

import '@/i18n';

import { initialOnboardingState, useOnboardingStore } from './onboarding-store';
import { ReviewScreen } from './review-screen';

jest.mock('expo-store-review', () => ({
  hasAction: jest.fn(),
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(() => 'https://play.google.com/store/apps/details?id=ai.stillvale.app'),
}));

const review = jest.mocked(StoreReview);
const impact = jest.spyOn(Haptics, 'impactAsync');
const { Light, Medium } = Haptics.ImpactFeedbackStyle;

async function pressContinue(onContinue: jest.Mock) {
  fireEvent.press(screen.getByTestId('continue-button'));
  await act(async () => undefined);
  expect(onContinue).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {} });
  impact.mockClear();
  review.hasAction.mockResolvedValue(true);
  review.isAvailableAsync.mockResolvedValue(true);
  review.requestReview.mockResolvedValue(undefined);
  review.requestReview.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('review request page', () => {
  it('asks for the in-app review once, remembers it, then goes on 300 ms later', async () => {
    const onContinue = jest.fn();
    render(<ReviewScreen onContinue={onContinue} />);
    await pressContinue(onContinue);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(useOnboardingStore.getState().reviewRequested).toBe(true);
    expect(impact.mock.calls.map(([style]) => style)).toEqual([Medium, Light, Medium]);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('goes on without asking again once a review was requested', async () => {
    useOnboardingStore.setState({ reviewRequested: true });
    const onContinue = jest.fn();
    render(<ReviewScreen onContinue={onContinue} />);
    await pressContinue(onContinue);
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(impact.mock.calls.map(([style]) => style)).toEqual([Medium, Light]);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('leaves the flag unset when the in-app dialog is unavailable, so a later visit tries again', async () => {
    review.isAvailableAsync.mockResolvedValue(false);
    const onContinue = jest.fn();
    render(<ReviewScreen onContinue={onContinue} />);
    await pressContinue(onContinue);
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(useOnboardingStore.getState().reviewRequested).toBe(false);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failing request too', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    review.requestReview.mockRejectedValue(new Error('store unavailable'));
    const onContinue = jest.fn();
    render(<ReviewScreen onContinue={onContinue} />);
    await pressContinue(onContinue);
    expect(useOnboardingStore.getState().reviewRequested).toBe(false);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
