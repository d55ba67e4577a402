export { AccountScreen as default } from '@/settings/account-screen';
