export { OnboardingLayout as default } from '@/onboarding/onboarding-layout';
