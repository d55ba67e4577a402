import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Checkbox } from './checkbox';
import { Pressable } from './pressable';
import { Progress } from './progress';
import { RadioGroup, RadioGroupItem } from './radio-group';
import { Slider, sliderKeyValue } from './slider';

describe('roles, names and states of the kit', () => {
  it('a checkbox says whether it is checked', () => {
    const { rerender } = render(<Checkbox checked={false} onCheckedChange={() => {}} aria-label="J'accepte" />);
    expect(screen.getByRole('checkbox', { name: "J'accepte" })).not.toBeChecked();
    rerender(<Checkbox checked onCheckedChange={() => {}} aria-label="J'accepte" />);
    expect(screen.getByRole('checkbox', { name: "J'accepte" })).toBeChecked();
  });

  it('a radio group checks only the chosen item', () => {
    render(
      <RadioGroup value="b" onValueChange={() => {}} aria-label="Choix">
        <RadioGroupItem value="a" aria-label="A" />
        <RadioGroupItem value="b" aria-label="B" />
      </RadioGroup>,
    );
    expect(screen.getByLabelText('Choix')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'A' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'B' })).toBeChecked();
  });

  it('a progress bar has a name and its value', () => {
    render(<Progress value={40} aria-label="Progression globale" />);
    const bar = screen.getByRole('progressbar', { name: 'Progression globale' });
    expect(bar).toHaveProp('aria-valuenow', 40);
    expect(bar).toHaveProp('aria-valuemax', 100);
  });

  it('a slider exposes the value it shows, its bounds and its text', () => {
    render(
      <Slider value={5} minimumValue={1} maximumValue={10} step={1} aria-label="Intensité" valueText={(v) => `${v} sur 10`} />,
    );
    const slider = screen.getByLabelText('Intensité');
    expect(slider).toHaveProp('role', 'slider');
    expect(slider).toHaveProp('aria-valuenow', 5);
    expect(slider).toHaveProp('aria-valuemin', 1);
    expect(slider).toHaveProp('aria-valuemax', 10);
    expect(slider).toHaveProp('aria-valuetext', '5 sur 10');
  });
});

describe('keyboard on web', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

  it.each([
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['checkbox', ' ', 1],
    ['switch', ' ', 1],
    ['radio', ' ', 1],
    ['tab', ' ', 1],
    // A native <button>: the browser turns both keys into a click itself.
    ['button', 'Enter', 0],
    ['button', ' ', 0],
  ])('a %s pressable acts on %p from the kit %p time(s)', (role, name, times) => {
    const onPress = jest.fn();
    render(
      <Pressable role={role as 'link'} onPress={onPress} testID="target">
        <Text>Go</Text>
      </Pressable>,
    );
    fireEvent(screen.getByTestId('target'), 'keyDown', key(name));
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('reads the older accessibilityRole too', () => {
    const onPress = jest.fn();
    render(<Pressable accessibilityRole="link" onPress={onPress} testID="target" />);
    fireEvent(screen.getByTestId('target'), 'keyDown', key('Enter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('acts once while the key is held, and never when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Pressable role="link" onPress={onPress} testID="target" />);
    fireEvent(screen.getByTestId('target'), 'keyDown', key('Enter'));
    fireEvent(screen.getByTestId('target'), 'keyDown', key('Enter', true));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Pressable role="link" onPress={onPress} disabled testID="target" />);
    fireEvent(screen.getByTestId('target'), 'keyDown', key('Enter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('moves a slider with the arrow keys and reports where it stopped', () => {
    const onSlidingComplete = jest.fn();
    render(<Slider value={5} minimumValue={1} maximumValue={10} step={1} aria-label="Intensité" onSlidingComplete={onSlidingComplete} />);
    const slider = screen.getByLabelText('Intensité');
    expect(slider).toHaveProp('tabIndex', 0);
    fireEvent(slider, 'keyDown', key('ArrowRight'));
    fireEvent(slider, 'keyDown', key('Home'));
    expect(onSlidingComplete.mock.calls).toEqual([[6], [1]]);
  });
});

describe('sliderKeyValue', () => {
  it.each([
    ['ArrowRight', 5, 6],
    ['ArrowUp', 5, 6],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 1, 1],
    ['ArrowRight', 10, 10],
    ['PageUp', 5, 7],
    ['PageDown', 2, 1],
    ['Home', 7, 1],
    ['End', 3, 10],
    ['a', 5, null],
  ])('%s from %p goes to %p', (name, from, to) => {
    expect(sliderKeyValue(name, from, 1, 10, 1)).toBe(to);
  });

  it('takes tenths of the range when the slider has no step', () => {
    expect(sliderKeyValue('ArrowRight', 0, 0, 100, 0)).toBe(10);
  });
});
