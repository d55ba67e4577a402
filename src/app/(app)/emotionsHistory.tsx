export { EmotionsHistoryScreen as default } from '@/emotions/emotions-history-screen';
