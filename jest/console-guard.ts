import { format } from 'node:util';

/**
 * What a Jest test may not do: write an error or a warning to the console that it did not
 * announce. `jest/fail-on-console.ts` watches every test of both projects and fails the one that
 * wrote such a line. The state lives on the global object: a test that resets its modules gets
 * another copy of this file, and must still reach the same watch.
 */
type Level = 'error' | 'warn';
type Expected = { level: Level; pattern: RegExp; seen: boolean; required: boolean };
type Watch = { expected: Expected[]; unexpected: string[]; late: boolean };

const KEY = Symbol.for('stillvale.console-guard');
const holder = globalThis as typeof globalThis & { [KEY]?: Watch };

function watch(): Watch {
  return (holder[KEY] ??= { expected: [], unexpected: [], late: false });
}

/**
 * Announces that the running test writes a console line of this level matching the pattern (the
 * app's log of a failure the test causes on purpose): the line is kept off the output, and the
 * test fails if no such line came.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  watch().expected.push({ level, pattern, seen: false, required: true });
}

/**
 * Lets the running test write console lines of this level matching the pattern, without requiring
 * one: for a file whose tests log failures they cause on purpose, called in its beforeEach.
 */
export function allowConsole(level: Level, pattern: RegExp): void {
  watch().expected.push({ level, pattern, seen: false, required: false });
}

// Where the line came from: the first frames past this file, then the project's own.
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1).filter((frame) => !frame.includes('console-guard'));
  const own = frames.slice(3).filter((frame) => !frame.includes('node_modules'));
  return [...frames.slice(0, 3), ...own.slice(0, 5)].join('\n');
}

export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    const write = console[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const announced = watch().expected.find((entry) => entry.level === level && entry.pattern.test(text));
      if (announced) announced.seen = true;
      // Past the last check no test can fail for it: it is shown as it was written.
      else if (watch().late) write(...args);
      else watch().unexpected.push(`console.${level}: ${text}\n${caller()}`);
    };
  }
}

/** From now on an unannounced line goes to the console as usual: the file's last check is done. */
export function endConsoleChecks(): void {
  watch().late = true;
}

/** The lines written since the last call that no test announced, and the announced lines that never came; clears both. */
export function takeConsoleProblems(): string[] {
  const { expected, unexpected } = watch();
  const missing = expected
    .filter((entry) => entry.required && !entry.seen)
    .map((entry) => `expected a console.${entry.level} matching ${entry.pattern}, none came`);
  const problems = [...unexpected, ...missing];
  expected.length = 0;
  unexpected.length = 0;
  return problems;
}
