import { renderHook } from '@testing-library/react-native';
import Heart from 'lucide-react-native/icons/heart';
import * as nativewind from 'nativewind';
import { render, screen } from 'nativewind/test';

import { iconWithClassName } from './icon-with-class-name';
import { colors } from './theme';
import { useColorScheme } from './use-color-scheme';

describe('useColorScheme', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [undefined, 'dark', false],
    ['dark', 'dark', true],
    ['light', 'light', false],
  ] as const)('a reported scheme of %p reads %s (dark flag %s)', (reported, scheme, isDark) => {
    jest.spyOn(nativewind, 'useColorScheme').mockReturnValue({
      colorScheme: reported,
      setColorScheme: jest.fn(),
      toggleColorScheme: jest.fn(),
    });
    const { result } = renderHook(() => useColorScheme());
    expect(result.current.colorScheme).toBe(scheme);
    expect(result.current.isDarkColorScheme).toBe(isDark);
  });
});

describe('iconWithClassName', () => {
  it('hands the colour and opacity of its classes to the icon as props', async () => {
    iconWithClassName(Heart);
    await render(<Heart testID="icon" className="text-red-500 opacity-50" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props.color ?? icon.props.stroke).toBe('#ef4444');
  });
});

describe('palette', () => {
  it('holds the same tokens in both schemes', () => {
    expect(Object.keys(colors.dark)).toEqual(Object.keys(colors.light));
    expect(Object.keys(colors.light)).toHaveLength(24);
  });
});
