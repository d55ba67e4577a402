export { HelpScreen as default } from '@/settings/help-screen';
