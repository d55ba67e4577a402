export { NotificationsScreen as default } from '@/settings/notifications-screen';
