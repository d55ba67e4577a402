export { StatsScreen as default } from '@/stats/stats-screen';
