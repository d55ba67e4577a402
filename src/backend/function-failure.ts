import i18n from '@/i18n';

type Failure = { name?: unknown; message?: unknown };

/** Whether a server function call failed before any answer (no connection, server down). */
function unreachable(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name } = error as Failure;
  return name === 'FunctionsFetchError' || error instanceof TypeError;
}

/**
 * What a user reads for a server function call that failed as a call (no answer, or a failure
 * status): a text in the UI language, never the client library's own English, which is logged.
 */
export function functionFailureText(error: unknown): string {
  console.log('[functions] call failed:', error instanceof Error ? error.message : ((error as Failure | null)?.message ?? error));
  return i18n.t(unreachable(error) ? 'common.functionErrors.unreachable' : 'common.functionErrors.failed');
}
