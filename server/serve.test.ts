import { readSettings } from './settings';
import { serveBackend } from './serve';
import { testClient } from './testing/test-backend';

describe('the backend as a developer runs it', () => {
  it('prints the link of a reset mail, which leads to the reset', async () => {
    const lines: string[] = [];
    const backend = await serveBackend({
      settings: { ...readSettings({ DATA_DIR: ':memory:', PORT: '0' }) },
      print: (line) => lines.push(line),
    });
    try {
      const client = testClient(backend);
      const email = 'reset-me@test.stillvale.app';
      expect((await client.auth.signUp({ email, password: 'first-secret-1' })).error).toBeNull();
      expect((await client.auth.resetPasswordForEmail(email, { redirectTo: 'https://stillvale.app/reset-password' })).error).toBeNull();

      const printed = lines.find((line) => line.startsWith(`Mail to ${email}`));
      const link = /(http:\/\/\S+\/auth\/v1\/verify\?\S+)/.exec(printed ?? '')?.[1];
      expect(link).toContain('type=recovery');
      const followed = await fetch(link!, { redirect: 'manual' });
      expect(followed.status).toBe(303);
      expect(followed.headers.get('location')).toMatch(/^https:\/\/stillvale\.app\/reset-password#access_token=/);
    } finally {
      await backend.close();
    }
  }, 30000);

  it('keeps the AI functions on their failure replies without a key (no stand-in outside npm run dev)', async () => {
    const lines: string[] = [];
    const backend = await serveBackend({ settings: readSettings({ DATA_DIR: ':memory:', PORT: '0' }), print: (line) => lines.push(line) });
    try {
      expect(lines).toContain('Language model: none (set LLM_API_KEY)');
      const client = testClient(backend);
      const { data } = await client.auth.signUp({ email: 'no-model@test.stillvale.app', password: 'first-secret-1' });
      const { data: reply } = await client.functions.invoke('exercice-chat', {
        headers: { authorization: `Bearer ${data.session!.access_token}` },
        body: { exerciceId: 'RUPTURE_ME_PROTEGER', messages: [{ role: 'user', content: 'Bonjour' }] },
      });
      expect(reply).toEqual({ error: "Le coach n'est pas disponible pour le moment." });
    } finally {
      await backend.close();
    }
  }, 30000);

  it.each([
    ['0.0.0.0', (port: number) => `http://0.0.0.0:${port}`, true],
    ['::', (port: number) => `http://[::]:${port}`, true],
    ['127.0.0.1', (port: number) => `http://127.0.0.1:${port}`, false],
  ])('prints the address it listens on for HOST=%s, and when others can reach it', async (host, address, everyInterface) => {
    const lines: string[] = [];
    const secrets = { JWT_SECRET: 'a-secret-of-this-machine-only-'.padEnd(40, 'x') };
    const backend = await serveBackend({ settings: readSettings({ DATA_DIR: ':memory:', PORT: '0', HOST: host, ...secrets }), print: (line) => lines.push(line) });
    try {
      const { port } = backend.settings;
      expect(lines[0]).toBe(`Stillvale local backend listening on ${address(port)}`);
      const reach = lines.find((line) => line.startsWith('Every network interface'));
      if (everyInterface) expect(reach).toBe(`Every network interface of this machine is served: others on its networks can reach it. From here: http://127.0.0.1:${port}`);
      else expect(reach).toBeUndefined();
      expect((await fetch(`http://127.0.0.1:${port}/health`)).status).toBe(200);
    } finally {
      await backend.close();
    }
  }, 30000);
});
