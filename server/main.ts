// `npm run backend`: the local backend on 127.0.0.1:54321 (PORT changes it), data under .data/.
import { existsSync } from 'node:fs';

import { startBackend } from './backend';
import { isDevelopmentSecret } from './settings';

async function main() {
  // Settings from .env (see .env.example); variables already set win.
  if (existsSync('.env')) process.loadEnvFile('.env');
  const backend = await startBackend({
    log: (request, response, ms) => console.log(`${request.method} ${request.url.pathname} ${response.status} ${ms}ms`),
  });
  const { settings } = backend;
  console.log(`Stillvale local backend listening on ${backend.url}`);
  console.log(`Database: ${settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : settings.dataDir ? settings.dataDir : 'in memory'}`);
  console.log(`Public (anon) key: ${backend.anonKey}`);
  console.log(`Language model: ${settings.llm.apiKey ? `${settings.llm.model} at ${settings.llm.baseUrl}` : 'none (set LLM_API_KEY)'}`);
  if (isDevelopmentSecret(settings)) console.log('Using the development JWT secret: set JWT_SECRET for anything others can reach.');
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
