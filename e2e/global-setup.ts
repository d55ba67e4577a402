import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startTestBackend } from '../server/testing/test-backend';
import { createStaticServer, listen } from '../scripts/static-server';
import { E2E_BACKEND_PORT, WEB_DIST_DIR } from './env';

/**
 * Serves the web export and starts the local backend it was built against (in memory, on
 * E2E_BACKEND_PORT, with the fake language model on 127.0.0.1 so the AI functions answer).
 */
export default async function globalSetup() {
  const dist = path.resolve(__dirname, '..', WEB_DIST_DIR);
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run "npm run e2e", which exports it first.`);
  }
  rmSync(path.resolve(__dirname, 'screenshots', 'axe-audit.jsonl'), { force: true });
  const backend = await startTestBackend({ port: E2E_BACKEND_PORT });
  const server = createStaticServer(dist);
  process.env.E2E_WEB_URL = await listen(server);
  Object.assign(globalThis as Record<string, unknown>, { __E2E_WEB_SERVER__: server, __E2E_BACKEND__: backend });
}
