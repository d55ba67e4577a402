import type { Server } from 'node:http';

import type { TestBackend } from '../server/testing/test-backend';

export default async function globalTeardown() {
  const globals = globalThis as Record<string, unknown>;
  const server = globals.__E2E_WEB_SERVER__ as Server | undefined;
  const backend = globals.__E2E_BACKEND__ as TestBackend | undefined;
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  await backend?.close();
}
