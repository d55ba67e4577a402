export { Features as default } from '@/onboarding/features';
