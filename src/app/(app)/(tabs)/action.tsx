export { ActionScreen as default } from '@/home/action-screen';
