import type { BrowserContext, ConsoleMessage } from 'playwright-core';

/**
 * What the pages of a browser test may not do: throw an uncaught error, or write an error or
 * a warning to the console (React's and react-native-web's own complaints land there: invalid
 * nesting, unknown DOM properties, missing keys…). Every context from `newIsolatedContext` is
 * watched; `e2e/fail-on-console.ts` fails the running test with what was seen.
 */
const seen: string[] = [];
let allowed: RegExp[] = [];

// The browser's own line for an HTTP error or a request this sandbox blocks: the app's
// handling of that answer is what the tests check, not the line.
const BROWSER_LINES = [/^Failed to load resource: /];

/** Lets the running test provoke console lines that match (the app's log of a failure it causes on purpose). */
export function allowConsole(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

function record(kind: string, text: string) {
  if (BROWSER_LINES.some((pattern) => pattern.test(text))) return;
  if (allowed.some((pattern) => pattern.test(text))) return;
  seen.push(`${kind}: ${text}`);
}

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  const where = url ? ` (${url.replace(/^.*\//, '')}:${lineNumber})` : '';
  return `${message.text()}${where}`;
}

export function watchContext(context: BrowserContext): void {
  context.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning') record(`console.${type === 'warning' ? 'warn' : 'error'}`, describeConsole(message));
  });
  context.on('weberror', (error) => {
    const failure = error.error();
    record('uncaught', failure.stack ?? failure.message);
  });
}

/** Empties what was seen since the last call and forgets the test's allowances. */
export function takeConsoleProblems(): string[] {
  const problems = seen.splice(0);
  allowed = [];
  return problems;
}
