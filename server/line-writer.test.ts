import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { lineWriter, MAX_PENDING_BYTES } from './line-writer';

describe('the line writer', () => {
  const file = () => path.join(mkdtempSync(path.join(tmpdir(), 'line-writer-')), 'out.log');

  it('writes every line in order, later than it is given, and all of them by flush', async () => {
    const target = file();
    const fd = openSync(target, 'w');
    try {
      const writer = lineWriter(fd);
      const lines = Array.from({ length: 500 }, (_, i) => `GET /rest/v1/User ${i} 200 1ms é`);
      for (const line of lines.slice(0, 250)) writer.line(line);
      expect(readFileSync(target, 'utf8')).toBe('');
      await new Promise((resolve) => setImmediate(resolve));
      for (const line of lines.slice(250)) writer.line(line);
      await writer.flush();
      expect(readFileSync(target, 'utf8')).toBe(`${lines.join('\n')}\n`);
    } finally {
      closeSync(fd);
    }
  });

  it('counts the lines it leaves out when the output does not keep up', async () => {
    const target = file();
    const fd = openSync(target, 'w');
    try {
      const writer = lineWriter(fd);
      const long = 'x'.repeat(Math.floor(MAX_PENDING_BYTES / 3));
      for (let i = 0; i < 3; i += 1) writer.line(long);
      await writer.flush();
      expect(readFileSync(target, 'utf8').split('\n').slice(-2)).toEqual(['(1 log lines left out: the output was not keeping up)', '']);
    } finally {
      closeSync(fd);
    }
  });

  it('writes what is still waiting when the process exits', () => {
    const script = [
      `const { lineWriter } = require(${JSON.stringify(require.resolve('./line-writer'))});`,
      `const writer = lineWriter(1);`,
      `for (let i = 0; i < 3; i += 1) writer.line('line ' + i);`,
      `process.exit(0);`,
    ].join('\n');
    const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8', timeout: 60_000 });
    expect([result.stdout, result.status]).toEqual(['line 0\nline 1\nline 2\n', 0]);
  }, 70_000);
});
