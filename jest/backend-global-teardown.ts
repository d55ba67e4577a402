import type { TestBackend } from '../server/testing/test-backend';

export default async function backendGlobalTeardown() {
  const server = (globalThis as Record<string, unknown>).__STILLVALE_TEST_BACKEND__ as TestBackend | undefined;
  await server?.close();
}
