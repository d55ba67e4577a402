import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isLoopbackHost, startBackend } from './backend';
import { DEVELOPMENT_SERVICE_ROLE_KEY } from './settings';

const memory = { port: 0, dataDir: null, outboxFile: null, databaseUrl: null } as const;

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
