// Replies of the server functions. supabase-js reads a reply as JSON only when its type is
// application/json, and turns every non-2xx status into a generic error without reading it.
import { jsonNestsDeeperThan, MAX_JSON_DEPTH } from './json-depth.ts';

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type, x-device-id, x-region',
  'access-control-allow-methods': 'POST, OPTIONS',
};

export function jsonReply(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' },
  });
}

/** A failure the caller is meant to see as such: non-2xx with a short explanation. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** The request's JSON body; an empty body gives undefined. */
export async function readJson(request: Request): Promise<unknown> {
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > MAX_BODY_BYTES) throw new HttpFailure(413, 'Le corps de la requête dépasse 10 Mo.');
  const text = await request.text();
  if (text.length > MAX_BODY_BYTES) throw new HttpFailure(413, 'Le corps de la requête dépasse 10 Mo.');
  if (text.trim() === '') return undefined;
  if (jsonNestsDeeperThan(text)) throw new HttpFailure(400, `Le corps de la requête est imbriqué sur plus de ${MAX_JSON_DEPTH} niveaux.`);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpFailure(400, "Le corps de la requête n'est pas du JSON valide.");
  }
}

export function bearerToken(request: Request): string | null {
  const match = /^bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '');
  return match ? match[1] : null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
