// Loaded after the test framework in both Jest projects (jest.config.js): a test fails when it
// wrote an error or a warning to the console that it did not announce with `expectConsole`
// (see jest/console-guard.ts), as the browser tests fail on their pages' console.
import { endConsoleChecks, installConsoleGuard, takeConsoleProblems } from './console-guard';

installConsoleGuard();

// A line written outside any test (loading the file, a beforeAll) fails the first test.
afterEach(() => {
  const problems = takeConsoleProblems();
  if (problems.length > 0) throw new Error(`The test wrote to the console:\n\n${problems.join('\n\n')}`);
});

// A line written after the last test. The file's own afterAll hooks run after this one: what
// they write is shown, not checked.
afterAll(() => {
  endConsoleChecks();
  const problems = takeConsoleProblems();
  if (problems.length > 0) throw new Error(`The test file wrote to the console after its tests:\n\n${problems.join('\n\n')}`);
});
