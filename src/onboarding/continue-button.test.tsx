import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import '@/i18n';

import { ContinueButton, sentenceCase } from './continue-button';

describe('continue button', () => {
  it.each([
    ['COMMENCER', 'Commencer'],
    ['START', 'Start'],
    ['je Commence MAINTENANT', 'Je commence maintenant'],
    ['', ''],
  ])('shows %p as %p', (label, shown) => {
    expect(sentenceCase(label)).toBe(shown);
  });

  it.each([undefined, ''])('falls back to the translated "continue" for the label %p', (label) => {
    render(<ContinueButton onPress={() => undefined} label={label} />);
    expect(screen.getByText('Continuer')).toBeTruthy();
  });

  it('stays pressable while loading: each press plays the medium impact and calls onPress', () => {
    const impact = jest.spyOn(Haptics, 'impactAsync');
    const onPress = jest.fn();
    render(<ContinueButton onPress={onPress} isLoading />);
    expect(screen.getByTestId('continue-button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('continue-button'));
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });
});
