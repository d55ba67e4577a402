export { PrivacyScreen as default } from '@/settings/privacy-screen';
