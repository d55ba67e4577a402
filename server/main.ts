// `npm run backend`: the local backend on 127.0.0.1:54321 (PORT changes it), data under .data/.
import { existsSync } from 'node:fs';

import { serveBackend } from './serve';

async function main() {
  // Settings from .env (see .env.example); variables already set win.
  if (existsSync('.env')) process.loadEnvFile('.env');
  const backend = await serveBackend();
  const stop = async () => {
    await backend.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
