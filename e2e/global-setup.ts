import { existsSync } from 'node:fs';
import path from 'node:path';

import { createStaticServer, listen } from '../scripts/static-server';
import { WEB_DIST_DIR } from './env';

export default async function globalSetup() {
  const dist = path.resolve(__dirname, '..', WEB_DIST_DIR);
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run "npm run e2e", which exports it first.`);
  }
  const server = createStaticServer(dist);
  process.env.E2E_WEB_URL = await listen(server);
  (globalThis as Record<string, unknown>).__E2E_WEB_SERVER__ = server;
}
