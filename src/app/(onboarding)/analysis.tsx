export { Analysis as default } from '@/onboarding/analysis';
