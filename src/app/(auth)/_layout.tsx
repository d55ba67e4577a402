export { AuthLayout as default } from '@/auth/auth-layout';
