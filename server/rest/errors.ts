// PostgREST's error replies: {code, details, hint, message} with its status codes.
import { asDatabaseError } from '../db/database';
import { json, type ApiResponse } from '../http/types';

export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toResponse(): ApiResponse {
    return json(this.status, { code: this.code, details: this.details, hint: this.hint, message: this.message });
  }
}

/** PostgREST's answer to a token it refuses: expired, or not valid (a session that has ended among them). */
export function invalidJwtResponse(reason: 'expired' | 'invalid'): ApiResponse {
  const [code, message] = reason === 'expired' ? ['PGRST303', 'JWT expired'] : ['PGRST301', 'JWT could not be decoded or is not valid'];
  return json(401, { code, details: null, hint: null, message }, { 'www-authenticate': `Bearer error="invalid_token"` });
}

/** The SQLSTATE auth.session_ended raises for a token whose session has ended. */
export const SESSION_ENDED = 'PT401';

/** The SQLSTATE auth.expect_single_object raises for a single-object write of no row or several; the count is its detail. */
export const SINGLE_OBJECT_REFUSED = 'PT406';

export const singleObjectError = (rows: number) =>
  new RestError(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned', `The result contains ${rows} rows`);

/** Status of a Postgres error as PostgREST reports it. */
function statusOfDatabaseError(code: string, role: string): number {
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  // PostgREST's way for SQL to name the HTTP status: PT and the status.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  const family = code.slice(0, 2);
  if (family === '08' || family === '53') return 503;
  if (family === '54') return 413;
  if (family === '28' || family === '0L' || family === '0P') return 403;
  if (['09', '25', '2D', '38', '39', '3B', '40', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'].includes(family)) return 500;
  return 400;
}

export function restErrorFrom(error: unknown, role: string): RestError | null {
  if (error instanceof RestError) return error;
  const dbError = asDatabaseError(error);
  if (!dbError) return null;
  return new RestError(
    statusOfDatabaseError(dbError.code, role),
    dbError.code,
    dbError.message,
    dbError.detail ?? null,
    dbError.hint ?? null,
  );
}
