export { AuthScreen as default } from '@/auth/auth-screen';
