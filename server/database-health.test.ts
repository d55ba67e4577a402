import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend, type Backend } from './backend';
import { databaseThread } from './db/database';
import { signUpTestUser, startTestBackend, testClient } from './testing/test-backend';
import { createTestDatabase, testServerUrl } from './testing/test-database';

const local = { port: 0, host: '127.0.0.1', outboxFile: null, databaseUrl: null } as const;
const embedded = testServerUrl() ? describe.skip : describe;
const onServer = testServerUrl() ? describe : describe.skip;

/** Waits until check() holds, looking again every 100 ms. */
async function eventually(check: () => Promise<boolean> | boolean, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('still not so');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** What a signed-in user meets: health, a REST read, the current user, a sign-in. */
async function answers(backend: Backend, user: { accessToken: string; email: string; password: string }) {
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${user.accessToken}` };
  const replies = await Promise.all([
    fetch(`${backend.url}/health`),
    fetch(`${backend.url}/rest/v1/User?select=name`, { headers }),
    fetch(`${backend.url}/auth/v1/user`, { headers }),
    fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: user.email, password: user.password }),
    }),
  ]);
  return Promise.all(replies.map(async (reply) => ({ status: reply.status, retryAfter: reply.headers.get('retry-after'), body: await reply.text() })));
}

let root: string;
let errors: jest.SpyInstance;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'stillvale-thread-'));
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  rmSync(root, { recursive: true, force: true });
});

embedded('a database thread that ends', () => {
  it('answers 503 with Retry-After while it starts again on the same data, then serves that data', async () => {
    const exit = jest.fn();
    const backend = await startBackend({ settings: { ...local, dataDir: path.join(root, 'db') }, exit });
    try {
      const user = await signUpTestUser(backend, { withRow: true, name: 'Kept' });
      await databaseThread(await backend.database())!.terminate();

      const meanwhile = await answers(backend, user);
      expect(meanwhile.map(({ status, retryAfter }) => ({ status, retryAfter }))).toEqual(Array(4).fill({ status: 503, retryAfter: expect.stringMatching(/^\d+$/) }));

      await eventually(async () => (await fetch(`${backend.url}/health`)).status === 200);
      const after = await answers(backend, user);
      expect(after.map(({ status }) => status)).toEqual([200, 200, 200, 200]);
      expect(JSON.parse(after[1].body)).toEqual([{ name: 'Kept' }]);
      expect(exit).not.toHaveBeenCalled();
      expect(errors.mock.calls.flat().join('\n')).toMatch(/database thread ended[\s\S]*started again/i);
    } finally {
      await backend.close();
    }
  }, 90_000);

  it.each([
    ['it kept its data in memory', null, () => undefined],
    ['its data directory cannot be opened any more', 'db', (dataDir: string) => {
      rmSync(dataDir, { recursive: true, force: true });
      writeFileSync(dataDir, 'not a directory');
    }],
  ])('ends the process with a non-zero code and a message when %s', async (_case, dir, spoil) => {
    const dataDir = dir ? path.join(root, dir) : null;
    const exit = jest.fn();
    const backend = await startBackend({ settings: { ...local, dataDir }, exit });
    try {
      const thread = databaseThread(await backend.database())!;
      if (dataDir) spoil(dataDir);
      await thread.terminate();
      await eventually(() => exit.mock.calls.length > 0);
      expect(exit).toHaveBeenCalledWith(expect.any(Number));
      expect(exit.mock.calls[0][0]).not.toBe(0);
      expect(errors.mock.calls.flat().join('\n')).toMatch(/database[\s\S]*cannot[\s\S]*ending the process/i);
      expect((await fetch(`${backend.url}/health`)).status).toBe(503);
    } finally {
      await backend.close();
    }
  }, 90_000);

  it('says the database is unwell when it does not answer within the health deadline', async () => {
    const backend = await startBackend({ settings: { ...local, dataDir: null } });
    try {
      const db = await backend.database();
      // The thread runs one call at a time: a long one keeps the health check waiting.
      const long = db.query('select pg_sleep(10)');
      const health = await fetch(`${backend.url}/health`);
      expect([health.status, health.headers.get('retry-after')]).toEqual([503, expect.stringMatching(/^\d+$/)]);
      await long;
      expect((await fetch(`${backend.url}/health`)).status).toBe(200);
    } finally {
      await backend.close();
    }
  }, 60_000);
});

/** A TCP relay to the PostgreSQL server: stopping it is, for the backend, the server going down. */
function relay(target: URL) {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.port || 5432), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
  });
  let port = 0;
  return {
    url: () => Object.assign(new URL(target.toString()), { hostname: '127.0.0.1', port: String(port) }).toString(),
    start: () => new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve(void (port = (server.address() as net.AddressInfo).port)))),
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

onServer('a PostgreSQL server that restarts', () => {
  it('answers 503 with Retry-After while the server is away, and finds it again when it is back', async () => {
    const database = await createTestDatabase();
    const proxy = relay(new URL(database.url!));
    await proxy.start();
    const server = await startTestBackend({ withModel: false, settings: { databaseUrl: proxy.url() } });
    try {
      const user = await signUpTestUser(server, { withRow: true, name: 'Kept' });
      await proxy.stop();
      const meanwhile = await answers(server.backend, user);
      expect(meanwhile.map(({ status, retryAfter }) => ({ status, retryAfter }))).toEqual(Array(4).fill({ status: 503, retryAfter: expect.stringMatching(/^\d+$/) }));

      await proxy.start();
      const after = await answers(server.backend, user);
      expect(after.map(({ status }) => status)).toEqual([200, 200, 200, 200]);
      expect((await testClient(server).auth.signInWithPassword(user)).error).toBeNull();
      expect(JSON.parse(after[1].body)).toEqual([{ name: 'Kept' }]);
    } finally {
      await server.close();
      await proxy.stop();
      await database.drop();
    }
  }, 90_000);
});
