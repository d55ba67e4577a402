import { killedSuites, type JestReport } from './jest-report';

const killedMessage = (signal: string) =>
  `  ● Test suite failed to run\n\n    A jest worker process (pid=800) was terminated by another process: signal=${signal}, exitCode=null.`;

const report = (suites: JestReport['testResults'], numFailedTests = 0): JestReport => ({ numFailedTests, testResults: suites });

describe('the suites a run lost to their worker dying', () => {
  it('names each one with its signal when that is every failure', () => {
    const lost = report([
      { name: '/repo/a.test.ts', status: 'passed', message: '' },
      { name: '/repo/b.test.ts', status: 'failed', message: killedMessage('SIGILL') },
      { name: '/repo/c.test.ts', status: 'failed', message: killedMessage('SIGSEGV') },
    ]);
    expect(killedSuites(lost)).toEqual([
      { file: '/repo/b.test.ts', signal: 'SIGILL' },
      { file: '/repo/c.test.ts', signal: 'SIGSEGV' },
    ]);
  });

  it.each([
    ['nothing failed', report([{ name: '/repo/a.test.ts', status: 'passed', message: '' }])],
    ['a test failed as well', report([{ name: '/repo/b.test.ts', status: 'failed', message: killedMessage('SIGILL') }], 1)],
    [
      'another suite failed to run for another reason',
      report([
        { name: '/repo/b.test.ts', status: 'failed', message: killedMessage('SIGILL') },
        { name: '/repo/d.test.ts', status: 'failed', message: '  ● Test suite failed to run\n\n    Cannot find module' },
      ]),
    ],
  ])('gives none when %s', (_case, given) => {
    expect(killedSuites(given)).toBeNull();
  });
});
