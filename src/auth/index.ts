export { useAuth } from './use-auth';
export { useCurrentUser, useIsAuthenticated } from '@/backend/user-queries';
