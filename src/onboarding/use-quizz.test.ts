import { act, renderHook } from '@testing-library/react-native';

import { initialOnboardingState, useOnboardingStore } from './onboarding-store';
import { useQuizz } from './use-quizz';

beforeEach(() => {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {} });
});

describe('useQuizz', () => {
  it('moves between questions within bounds', () => {
    const { result } = renderHook(() => useQuizz());
    expect(result.current).toMatchObject({ currentStep: 1, totalSteps: 13 });
    act(() => {
      result.current.handlePrevious();
    });
    expect(result.current.currentQuestionIndex).toBe(0);

    act(() => {
      useOnboardingStore.getState().setCurrentQuestionIndex(12);
    });
    expect(result.current.currentQuestion.id).toBe('userAge');
    act(() => {
      result.current.handleNext();
    });
    expect(result.current.currentStep).toBe(13);
    act(() => {
      result.current.handlePrevious();
    });
    expect(result.current.currentQuestion.id).toBe('userGender');
  });

  it('stores answers in place and knows when every asked question has one', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useQuizz());
    act(() => {
      result.current.handleAnswer('userName', 'Léa');
    });
    act(() => {
      result.current.handleAnswer('relationDuration', 2);
    });
    act(() => {
      result.current.handleAnswer('userName', '');
    });
    expect(Object.entries(result.current.selectedAnswers)).toEqual([
      ['userName', ''],
      ['relationDuration', 2],
    ]);

    const full = {
      relationDuration: 1,
      breakupInitiator: 1,
      firstBreakup: 1,
      stillvaleSince: 'today',
      stillvaleReason: 1,
      stalkingFrequency: 1,
      currentPhase: 1,
      dominantEmotion: 1,
      contactUrges: [],
      mainGoal: ['1'],
      userName: '',
      userGender: 1,
      userAge: 0,
    };
    act(() => {
      useOnboardingStore.getState().setQuizAnswers(full);
    });
    expect(result.current.isComplete()).toBe(true);

    const { mainGoal: _dropped, ...missingOne } = full;
    act(() => {
      useOnboardingStore.getState().setQuizAnswers({ ...missingOne, breakupDuration: 2 });
    });
    expect(result.current.isComplete()).toBe(false);

    act(() => {
      result.current.resetQuizz();
    });
    expect(useOnboardingStore.getState()).toMatchObject({ quizAnswers: {}, currentQuestionIndex: 0 });
  });
});
