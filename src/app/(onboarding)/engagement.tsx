export { EngagementScreen as default } from '@/onboarding/engagement-screen';
