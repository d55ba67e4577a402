// Loaded before every browser test file (jest.e2e.config.js): a test fails when one of its
// pages threw or wrote an error or a warning to the console (see e2e/console-guard.ts).
import { takeConsoleProblems } from './console-guard';

beforeEach(() => {
  takeConsoleProblems();
});

afterEach(() => {
  const problems = takeConsoleProblems();
  if (problems.length > 0) {
    throw new Error(`The page wrote to the console or threw:\n\n${problems.join('\n\n')}`);
  }
});
