import { useWindowDimensions } from 'react-native';

/** Below this window height a screen counts as small (phones such as a 4.7" iPhone). */
const SMALL_SCREEN_MAX_HEIGHT = 740;
/** Below this height a screen is extra-small; an extra-small screen is also small. */
const EXTRA_SMALL_SCREEN_MAX_HEIGHT = 640;

export function getScreenSizeFlags(height: number) {
  return {
    isSmallScreen: height < SMALL_SCREEN_MAX_HEIGHT,
    isExtraSmallScreen: height < EXTRA_SMALL_SCREEN_MAX_HEIGHT,
  };
}

/** The window's size and the small / extra-small flags that screens shrink their controls by. */
export function useScreenSize() {
  const { width, height } = useWindowDimensions();
  return { width, height, ...getScreenSizeFlags(height) };
}
