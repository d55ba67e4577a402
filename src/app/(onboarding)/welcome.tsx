export { WelcomeScreen as default } from '@/onboarding/welcome-screen';
