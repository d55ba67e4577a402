// Reading Jest's --json report for the test run (scripts/test.ts).

/** The part of Jest's --json report read here. */
export type JestReport = {
  numFailedTests: number;
  testResults: { name: string; status: string; message?: string }[];
};

// Jest's words when the runtime itself killed a worker (an illegal instruction in compiled code, say).
const WORKER_KILLED = /A jest worker process \(pid=\d+\) was terminated by another process: signal=(SIG[A-Z]+)/;

/**
 * The test files whose worker process died by a signal, with the signal, when that is every
 * failure of the run; null when any test failed by itself, or when nothing died.
 */
export function killedSuites(report: JestReport): { file: string; signal: string }[] | null {
  if (report.numFailedTests > 0) return null;
  const killed: { file: string; signal: string }[] = [];
  for (const suite of report.testResults) {
    if (suite.status !== 'failed') continue;
    const signal = WORKER_KILLED.exec(suite.message ?? '')?.[1];
    // A suite that failed otherwise (a failed set-up, a console line after its tests) is the code's.
    if (!signal) return null;
    killed.push({ file: suite.name, signal });
  }
  return killed.length > 0 ? killed : null;
}
