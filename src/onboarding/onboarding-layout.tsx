import { Stack, useFocusEffect, usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { screenFocusLayout } from '@/shell/screen-focus';

import { ONBOARDING_STEP_ROUTES, useOnboardingStore, type OnboardingStep } from './onboarding-store';

/** Where the stored progress says the user belongs; null for a value that is no step. */
export function onboardingGateRoute(step: string, isOnboardingComplete: boolean): string | null {
  if (isOnboardingComplete) return ONBOARDING_STEP_ROUTES.completed;
  return Object.hasOwn(ONBOARDING_STEP_ROUTES, step) ? ONBOARDING_STEP_ROUTES[step as OnboardingStep] : null;
}

/** The path a route shows in the address, route groups left out. */
function pathOf(route: string): string {
  return route.replace(/\/\([^)]+\)/g, '') || '/';
}

const SLIDE_IN = { animation: 'slide_from_right', animationDuration: 400 } as const;

/** The onboarding's stack: keeps the user on the stored step and the back button quiet until the end. */
export function OnboardingLayout() {
  const router = useRouter();
  const currentStep = useOnboardingStore((s) => s.currentStep);
  const isOnboardingComplete = useOnboardingStore((s) => s.isOnboardingComplete);

  const pathname = usePathname();
  const pathnameRef = useRef(pathname);

  useEffect(() => {
    pathnameRef.current = pathname;
  }, [pathname]);

  // Runs on the first show and on every change of the step or the flag, not on every move.
  useEffect(() => {
    const route = onboardingGateRoute(currentStep, isOnboardingComplete);
    // A step screen that moved on has already opened the route: replacing it would mount it twice.
    if (route && pathOf(route) !== pathnameRef.current) router.replace(route);
  }, [currentStep, isOnboardingComplete, router]);

  useFocusEffect(
    useCallback(() => {
      if (isOnboardingComplete) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [isOnboardingComplete]),
  );

  return (
    <Stack
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        presentation: 'card',
        animation: 'fade',
        animationDuration: 300,
        animationTypeForReplace: 'push',
      }}
      screenLayout={screenFocusLayout}
    >
      <Stack.Screen name="welcome" options={{ animation: 'fade', animationDuration: 400 }} />
      <Stack.Screen name="presentation" options={SLIDE_IN} />
      <Stack.Screen name="quiz" options={SLIDE_IN} />
      <Stack.Screen name="engagement" options={SLIDE_IN} />
      <Stack.Screen name="features" options={SLIDE_IN} />
    </Stack>
  );
}
