/**
 * Global setup of the `app` Jest project: one local backend per test run, for app code tested
 * against the real server (sign-up, user rows, functions). It listens at once but sets up its
 * database (PGlite in memory) only when the first request arrives, so runs that never reach it
 * pay almost nothing. Its address and keys reach the test files through environment variables,
 * read by src/backend/testing/test-backend.ts; the app's own client points at it through
 * EXPO_PUBLIC_SUPABASE_URL. Test files that use it run in jest/environment-with-network.js.
 */
import { startTestBackend, TEST_APPLE_CLIENT_ID, TEST_GOOGLE_CLIENT_ID } from '../server/testing/test-backend';

export default async function backendGlobalSetup() {
  const server = await startTestBackend({ lazy: true });
  Object.assign(process.env, {
    STILLVALE_TEST_BACKEND_URL: server.url,
    STILLVALE_TEST_ANON_KEY: server.anonKey,
    STILLVALE_TEST_SERVICE_ROLE_KEY: server.serviceRoleKey,
    STILLVALE_TEST_ID_TOKEN_SIGN_URL: server.idTokens.signUrl,
    STILLVALE_TEST_GOOGLE_CLIENT_ID: TEST_GOOGLE_CLIENT_ID,
    STILLVALE_TEST_APPLE_CLIENT_ID: TEST_APPLE_CLIENT_ID,
    EXPO_PUBLIC_SUPABASE_URL: server.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: server.anonKey,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: TEST_GOOGLE_CLIENT_ID,
  });
  (globalThis as Record<string, unknown>).__STILLVALE_TEST_BACKEND__ = server;
}
