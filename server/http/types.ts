// The request and reply shapes the route handlers work with: the body is already read (and
// bounded), header names are lower case.
import { jsonNestsDeeperThan, MAX_JSON_DEPTH } from '../../supabase/functions/_shared/json-depth';

export type ApiRequest = {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: Buffer;
  /** The address of the connection's other end (IPv4 without its IPv6 prefix). */
  clientAddress: string;
};

export type ApiResponse = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer | Uint8Array | null;
};

export const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown, headers: Record<string, string> = {}): ApiResponse {
  return { status, headers: { 'content-type': JSON_TYPE, ...headers }, body: JSON.stringify(value) };
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false; reason: 'invalid' | 'too-deep' };

/** The body as JSON (undefined when it is empty), or why it is refused. */
export function parseJsonBody(request: ApiRequest): ParsedBody {
  const text = request.body.toString('utf8');
  if (text.trim() === '') return { ok: true, value: undefined };
  if (jsonNestsDeeperThan(text)) return { ok: false, reason: 'too-deep' };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}

export const TOO_DEEP_MESSAGE = `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`;

export function bearerToken(headers: Record<string, string>): string | null {
  const match = /^bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
