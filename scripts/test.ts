// The whole test run: lint, typecheck, Jest, the server's suite again on PostgreSQL when
// TEST_DATABASE_URL names a server, both exports, browser tests on a development web export.
// Ends on one "N passed, N failed" line that totals every check and test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/browser';
import { E2E_BACKEND_URL } from '../e2e/env';
import { killedSuites, type JestReport } from './jest-report';

type Tally = { passed: number; failed: number; skipped: number };
const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const lines: string[] = [];
const root = path.resolve(__dirname, '..');
const resultsDir = path.join(root, '.data', 'test-results');
const isCI = process.env.CI === 'true' || process.env.CI === '1';
const DEV_WEB_DIR = 'dist-dev';
// Only the server suite's second run gets it: every other step keeps its PGlite backends.
const postgresUrl = process.env.TEST_DATABASE_URL?.trim() ?? '';
delete process.env.TEST_DATABASE_URL;

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n▶ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name: string, ok: boolean) {
  if (ok) total.passed += 1;
  else total.failed += 1;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

type Report = { numPassedTests: number; numFailedTests: number; numPendingTests: number; numRuntimeErrorTestSuites?: number } & JestReport;

function jestRun(name: string, flags: string[], patterns: string[] = [], env: Record<string, string> = {}) {
  const out = path.join(resultsDir, `${name}.json`);
  rmSync(out, { force: true });
  let ok = run('npx', ['jest', ...patterns, ...flags, '--json', `--outputFile=${out}`], env);
  try {
    let report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    let again = '';
    // A worker the runtime itself killed (an illegal instruction in compiled WebAssembly has been
    // seen, once in many runs) took its files' tests with it: they run once more, and must pass.
    const killed = ok ? null : killedSuites(report);
    if (killed) {
      const files = killed.map(({ file }) => file);
      const died = killed.map(({ file, signal }) => `${path.relative(root, file)}: its worker died by ${signal}`).join('; ');
      console.log(`\n⚠ ${died}; running once more.`);
      again = ` (${died}; ran once more)`;
      const rerunOut = path.join(resultsDir, `${name} again.json`);
      rmSync(rerunOut, { force: true });
      ok = run('npx', ['jest', ...flags, '--json', `--outputFile=${rerunOut}`, '--runTestsByPath', ...files], env);
      const rerun = JSON.parse(readFileSync(rerunOut, 'utf8')) as Report;
      report = {
        ...rerun,
        numPassedTests: report.numPassedTests + rerun.numPassedTests,
        numPendingTests: report.numPendingTests + rerun.numPendingTests,
      };
    }
    const failedSuites = report.numRuntimeErrorTestSuites ?? 0;
    total.passed += report.numPassedTests;
    total.failed += report.numFailedTests + failedSuites;
    total.skipped += report.numPendingTests;
    lines.push(
      `${ok ? 'ok  ' : 'FAIL'} ${name}: ${report.numPassedTests} passed, ${report.numFailedTests} failed` +
        (failedSuites ? `, ${failedSuites} suites did not run` : '') +
        again,
    );
    if (!ok && report.numFailedTests + failedSuites === 0) total.failed += 1;
  } catch {
    check(`${name} (no report)`, false);
  }
}

mkdirSync(resultsDir, { recursive: true });
const e2eOnly = process.argv.includes('--e2e-only');

// Every export names its backend, as a release export must (metro.config.js stops one that does
// not): the browser tests' own.
const exportEnv = { CI: '1', EXPO_PUBLIC_SUPABASE_URL: E2E_BACKEND_URL };
let shippedBuilt = false;
if (!e2eOnly) {
  check('lint', run('npm', ['run', '--silent', 'lint']));
  check('dependencies', run('npm', ['run', '--silent', 'deps']));
  check('typecheck', run('npx', ['tsc', '--noEmit']));
  jestRun('jest', ['--ci']);
  // The server's suite once more, on PostgreSQL.
  const serverTests = `^${path.join(root, 'server', path.sep).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`;
  if (postgresUrl) {
    jestRun('server on PostgreSQL', ['--ci', '--selectProjects', 'node'], [serverTests], { TEST_DATABASE_URL: postgresUrl });
  } else if (isCI) {
    check('server on PostgreSQL (TEST_DATABASE_URL not set)', false);
  } else {
    console.warn('\n⚠ TEST_DATABASE_URL is not set: the server suite on PostgreSQL is SKIPPED.');
    lines.push('skip server on PostgreSQL: no TEST_DATABASE_URL');
  }
  check(
    'android export',
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], exportEnv),
  );
  shippedBuilt = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], exportEnv);
  check('web export', shippedBuilt);
}
// The browser tests drive a development export: React and react-native-web report invalid
// nesting, unknown DOM properties, missing keys… only in development, and those fail the tests.
const webBuilt = run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', DEV_WEB_DIR, '--clear'],
  exportEnv,
);
check('web development export', webBuilt);

const chromium = findChromium();
if (!chromium) {
  if (isCI) {
    check('browser tests (no Chromium on this machine)', false);
  } else {
    console.warn('\n⚠ No Chromium found (set CHROMIUM_PATH or install chromium): browser tests SKIPPED.');
    lines.push('skip browser tests: no Chromium');
  }
} else if (!webBuilt) {
  check('browser tests (web export failed)', false);
} else {
  jestRun('browser', ['-c', 'jest.e2e.config.js', '--ci'], [], { E2E_WEB_DIR: DEV_WEB_DIR });
  // The shipped export's first screens, once, with its console checked the same way.
  if (shippedBuilt) check('start of the web export', run('npx', ['tsx', 'bench/start.ts', '--runs', '1', '--no-yardstick']));
}

console.log('\nSummary');
for (const line of lines) console.log(`  ${line}`);
console.log(`\n${total.passed} passed, ${total.failed} failed` + (total.skipped ? `, ${total.skipped} skipped` : ''));
process.exit(total.failed === 0 ? 0 : 1);
