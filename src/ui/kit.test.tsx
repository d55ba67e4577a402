import { fireEvent, render as renderPlain, screen as plainScreen } from '@testing-library/react-native';
import { render, screen } from 'nativewind/test';
import { useContext, type ReactNode } from 'react';

import { Badge } from './badge';
import { Button } from './button';
import { CardContent } from './card';
import { Progress, progressWidth } from './progress';
import { Separator } from './separator';
import { Text, TextClassContext } from './text';
import { Textarea } from './textarea';

// nativewind/test compiles only the classes it is told about.
const safelist = ['opacity-50', 'opacity-75', 'h-[1px]', 'w-full', 'h-full', 'w-[1px]', 'text-red-500', 'text-sm'];

describe('Button', () => {
  it('draws a disabled button at half opacity and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button testID="button" disabled onPress={onPress}>
        <Text>Envoyer</Text>
      </Button>,
      { config: { safelist } },
    );
    expect(screen.getByTestId('button')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByText('Envoyer'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("lets the caller's opacity win over the disabled look", async () => {
    await render(<Button testID="button" disabled className="opacity-75" />, { config: { safelist } });
    expect(screen.getByTestId('button')).toHaveStyle({ opacity: 0.75 });
  });

  it('reacts to presses when enabled and carries the button role', () => {
    const onPress = jest.fn();
    renderPlain(
      <Button onPress={onPress}>
        <Text>Envoyer</Text>
      </Button>,
    );
    fireEvent.press(plainScreen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('text class context', () => {
  function Probe({ onRead }: { onRead: (classes: string | undefined) => void }) {
    onRead(useContext(TextClassContext));
    return null;
  }

  it.each([
    ['a default button', (probe: ReactNode) => <Button>{probe}</Button>, 'text-primary-foreground'],
    ['an outline button', (probe: ReactNode) => <Button variant="outline">{probe}</Button>, 'group-active:text-accent-foreground'],
    ['a destructive badge', (probe: ReactNode) => <Badge variant="destructive">{probe}</Badge>, 'text-destructive-foreground'],
    ['card content', (probe: ReactNode) => <CardContent>{probe}</CardContent>, 'text-card-foreground'],
  ])('hands the texts inside %s their classes', (_name, wrap, expected) => {
    let received: string | undefined;
    renderPlain(wrap(<Probe onRead={(classes) => (received = classes)} />));
    expect(received).toContain(expected);
  });

  it("keeps a text's own colour inside a container", async () => {
    await render(
      <Button>
        <Text testID="own" className="text-red-500">
          x
        </Text>
      </Button>,
      { config: { safelist } },
    );
    expect(screen.getByTestId('own')).toHaveStyle({ color: '#ef4444' });
  });
});

describe('Progress', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [50, 50.5],
    [100, 100],
    [150, 100],
    [-20, 1],
    [Number.NaN, 1],
  ])('a value of %p gives a bar of %p %% of the track', (value, width) => {
    expect(progressWidth(value)).toBeCloseTo(width);
  });

  it('springs the bar to each new value', () => {
    jest.useFakeTimers();
    const { rerender } = renderPlain(<Progress value={0} aria-label="Progression" />);
    expect(plainScreen.getByTestId('progress-indicator')).toHaveAnimatedStyle({ width: '1%' });
    rerender(<Progress value={150} aria-label="Progression" />);
    jest.advanceTimersByTime(2000);
    expect(plainScreen.getByTestId('progress-indicator')).toHaveAnimatedStyle({ width: '100%' });
    jest.useRealTimers();
  });
});

describe('Textarea', () => {
  it('is multiline with four lines unless told otherwise', () => {
    renderPlain(<Textarea testID="area" />);
    const area = plainScreen.getByTestId('area');
    expect(area.props.multiline).toBe(true);
    expect(area.props.numberOfLines).toBe(4);
    expect(area.props.textAlignVertical).toBe('top');
  });

  it('becomes single-line with multiline false', () => {
    renderPlain(<Textarea testID="area" multiline={false} numberOfLines={2} />);
    expect(plainScreen.getByTestId('area').props.multiline).toBe(false);
    expect(plainScreen.getByTestId('area').props.numberOfLines).toBe(2);
  });
});

describe('Separator', () => {
  it('is one unit wide and as high as its container when vertical', async () => {
    await render(<Separator testID="sep" orientation="vertical" />, { config: { safelist } });
    expect(screen.getByTestId('sep', { includeHiddenElements: true })).toHaveStyle({ width: 1, height: '100%' });
  });

  it('is one unit high and full width by default', async () => {
    await render(<Separator testID="sep" />, { config: { safelist } });
    expect(screen.getByTestId('sep', { includeHiddenElements: true })).toHaveStyle({ height: 1, width: '100%' });
  });
});
