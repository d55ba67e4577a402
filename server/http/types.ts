// The request and reply shapes the route handlers work with: the body is already read (and
// bounded), header names are lower case.
export type ApiRequest = {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: Buffer;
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

/** The body as JSON; undefined when it is empty, null when it is not valid JSON. */
export function parseJsonBody(request: ApiRequest): { ok: true; value: unknown } | { ok: false } {
  const text = request.body.toString('utf8');
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function bearerToken(headers: Record<string, string>): string | null {
  const match = /^bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
