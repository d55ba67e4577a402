import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isLoopbackHost, startBackend } from './backend';
import { DEVELOPMENT_SERVICE_ROLE_KEY } from './settings';
import { startTestBackend } from './testing/test-backend';

const memory = { port: 0, dataDir: null, outboxFile: null, databaseUrl: null } as const;
/** A PostgreSQL address where nothing listens. */
const REFUSED_DATABASE_URL = 'postgres://postgres@127.0.0.1:1/none';
/** The servers listening in this process, once those closing have let go of their sockets. */
async function listeningServers(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return process.getActiveResourcesInfo().filter((resource) => resource === 'TCPServerWrap').length;
}

describe('the data directory', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(path.join(tmpdir(), 'stillvale-dir-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['creates it', false],
    ['closes one that others could read', true],
  ])('%s readable by its owner only', async (_case, exists) => {
    const dataDir = path.join(root, 'data', 'db');
    if (exists) mkdirSync(dataDir, { recursive: true, mode: 0o777 });
    const backend = await startBackend({ settings: { ...memory, dataDir, host: '127.0.0.1' } });
    try {
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
      if (!exists) expect(statSync(path.join(root, 'data')).mode & 0o777).toBe(0o700);
    } finally {
      await backend.close();
    }
  }, 60000);
});

describe('files left by an earlier version', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(path.join(tmpdir(), 'stillvale-old-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['the data folder, the database folder and the outbox', '.data', 0o700],
    ['the outbox in a folder named elsewhere, leaving that folder as it is', 'shared', 0o755],
  ])('closes %s that others could read', async (_case, outboxFolder, folderMode) => {
    const folder = path.join(root, '.data');
    const dataDir = path.join(folder, 'db');
    const outboxFile = path.join(root, outboxFolder, 'outbox.jsonl');
    mkdirSync(dataDir, { recursive: true });
    mkdirSync(path.dirname(outboxFile), { recursive: true });
    writeFileSync(outboxFile, '{"kind":"recovery","link":"http://127.0.0.1:54321/auth/v1/verify?token=old"}\n');
    for (const entry of [folder, dataDir, path.dirname(outboxFile)]) chmodSync(entry, 0o755);
    chmodSync(outboxFile, 0o644);
    const backend = await startBackend({ settings: { ...memory, dataDir, outboxFile, host: '127.0.0.1' } });
    try {
      expect([dataDir, path.dirname(outboxFile), outboxFile].map((entry) => statSync(entry).mode & 0o777)).toEqual([0o700, folderMode, 0o600]);
    } finally {
      await backend.close();
    }
  }, 60000);
});

/** The status of a GET /health addressed to `host`, whatever address it reaches. */
function statusForHost(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const request = http.request({ host: hostname, port, path: '/health', headers: { host } }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the Host of a request', () => {
  it.each([
    ['the development keys', {}, { 'rebind.example.org': 421, 'example.org:54321': 421, '192.168.1.20': 421, localhost: 200, 'localhost:54321': 200, '127.0.0.1:54321': 200, '[::1]:54321': 200, 'app.localhost': 200 }],
    ['keys of its own', { jwtSecret: 'z'.repeat(40), serviceRoleKey: null, anonKey: null }, { 'rebind.example.org': 200, 'localhost:54321': 200 }],
  ])('with %s, answers only the names it may', async (_case, settings, expected) => {
    const backend = await startBackend({ settings: { ...memory, host: '127.0.0.1', ...settings } });
    try {
      const statuses: Record<string, number> = {};
      for (const host of Object.keys(expected)) statuses[host] = await statusForHost(backend.url, host);
      expect(statuses).toEqual(expected);
    } finally {
      await backend.close();
    }
  }, 60000);

  it('refuses a foreign name on every endpoint, with a JSON error that says why', async () => {
    const backend = await startBackend({ settings: { ...memory, host: '127.0.0.1' } });
    try {
      const { port } = new URL(backend.url);
      const body = await new Promise<string>((resolve, reject) => {
        const request = http.request(
          { host: '127.0.0.1', port, method: 'POST', path: '/auth/v1/token?grant_type=password', headers: { host: `rebind.example.org:${port}`, apikey: backend.anonKey, 'content-type': 'application/json' } },
          (response) => {
            let text = '';
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () => resolve(`${response.statusCode} ${text}`));
          },
        );
        request.on('error', reject);
        request.end(JSON.stringify({ email: 'someone@test.stillvale.app', password: 'whatever1' }));
      });
      expect(body).toMatch(/^421 \{"code":"host_not_allowed","message":"This backend uses the development keys/);
    } finally {
      await backend.close();
    }
  }, 60000);
});

describe('the listening address', () => {
  it.each(['127.0.0.1', '127.8.0.1', 'localhost', '::1', '[::1]', '::ffff:127.0.0.1'])('%s is loopback', (host) => {
    expect(isLoopbackHost(host)).toBe(true);
  });
  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.org', '::ffff:10.0.0.1'])('%s is not', (host) => {
    expect(isLoopbackHost(host)).toBe(false);
  });

  it.each([
    ['the development JWT secret', {}, /JWT_SECRET and SERVICE_ROLE_KEY are the development default/],
    ['the development service-role key', { jwtSecret: 'x'.repeat(40), serviceRoleKey: DEVELOPMENT_SERVICE_ROLE_KEY, anonKey: null }, /SERVICE_ROLE_KEY is the development default/],
  ])('refuses an address others can reach with %s, naming the settings', async (_case, settings, message) => {
    await expect(startBackend({ lazy: true, settings: { ...memory, host: '0.0.0.0', ...settings } })).rejects.toThrow(message);
  });

  it('listens on any address with secrets of its own', async () => {
    const backend = await startBackend({ lazy: true, settings: { ...memory, host: '0.0.0.0', jwtSecret: 'y'.repeat(40), serviceRoleKey: null, anonKey: null } });
    await backend.close();
  });
});

describe('a backend that cannot set its database up', () => {
  // A server left listening keeps the process (a Jest worker) from exiting.
  it.each([
    ['the backend', () => startBackend({ settings: { ...memory, host: '127.0.0.1', databaseUrl: REFUSED_DATABASE_URL } })],
    ['a test backend, with its fake model and token issuer', () => startTestBackend({ settings: { databaseUrl: REFUSED_DATABASE_URL } })],
  ])('%s fails to start and leaves no server listening', async (_case, start) => {
    const before = await listeningServers();
    await expect(start()).rejects.toThrow(/ECONNREFUSED/);
    expect(await listeningServers()).toBe(before);
  });
});

describe('a backend stopped and restarted', () => {
  it('refuses connections while stopped, then answers on the same port with the same data', async () => {
    const backend = await startBackend({ settings: { ...memory, host: '127.0.0.1' } });
    try {
      const db = await backend.database();
      await db.query(`create table "Kept" (id int)`);
      await db.query(`insert into "Kept" values (7)`);
      const health = () => fetch(`${backend.url}/health`);

      await backend.stop();
      await expect(health()).rejects.toThrow();
      await backend.stop();

      await backend.restart();
      expect((await health()).status).toBe(200);
      await expect((await backend.database()).query(`select id from "Kept"`)).resolves.toMatchObject({ rows: [{ id: 7 }] });
    } finally {
      await backend.close();
    }
  }, 60000);
});
