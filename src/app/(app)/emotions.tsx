export { EmotionsScreen as default } from '@/emotions/emotions-screen';
