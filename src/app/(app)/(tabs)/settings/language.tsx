export { LanguageScreen as default } from '@/settings/language-screen';
