import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createStaticServer, listen, resolveRequestPath } from './static-server';

describe('static web server', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'web-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createStaticServer(root);
    base = await listen(server);
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['/', 200, '<html>app</html>'],
    ['/(app)/(tabs)/settings', 200, '<html>app</html>'],
    ['/settings/about?x=1', 200, '<html>app</html>'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'Not found'],
  ])('GET %s answers %i', async (urlPath, status, body) => {
    const response = await fetch(base + urlPath);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/%00', '/%E0%A4%A'])(
    'never serves outside its folder: %s',
    (urlPath) => {
      const resolved = resolveRequestPath(root, urlPath);
      expect(resolved === null || resolved.startsWith(root)).toBe(true);
    },
  );
});
