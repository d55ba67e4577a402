import type { Server } from 'node:http';

export default async function globalTeardown() {
  const server = (globalThis as Record<string, unknown>).__E2E_WEB_SERVER__ as Server | undefined;
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
}
