export { PresentationScreen as default } from '@/onboarding/presentation-screen';
