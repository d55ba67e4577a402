// The Node HTTP front: reads each body within the 10 MB limit, answers CORS preflights, hands
// the request to the router and never lets a failure escape to the process.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { json, type ApiRequest, type ApiResponse } from './types';

const MAX_BODY_BYTES = 10 * 1024 * 1024;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'content-range, content-location, location, x-supabase-api-version',
};
const DEFAULT_ALLOWED_HEADERS =
  'authorization, apikey, content-type, x-client-info, x-device-id, prefer, accept, accept-profile, content-profile, range, x-supabase-api-version, x-retry-count, x-region';

export type Router = (request: ApiRequest) => Promise<ApiResponse>;
export type RequestLog = (request: ApiRequest, response: ApiResponse, milliseconds: number) => void;

class BodyTooLarge extends Error {}

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        request.removeAllListeners('data');
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function headersOf(request: http.IncomingMessage): Record<string, string> {
  // Node gives the names in lower case already; only repeated headers come as lists.
  const headers: Record<string, string> = {};
  const incoming = request.headers;
  for (const name in incoming) {
    const value = incoming[name];
    if (value !== undefined) headers[name] = typeof value === 'string' ? value : value.join(', ');
  }
  return headers;
}

/** The length of a body sent whole, so the reply goes out in one write rather than in chunks. */
function bodyLength(body: ApiResponse['body']): number | null {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength;
}

function send(response: http.ServerResponse, reply: ApiResponse, closeAfter = false): void {
  const headers: Record<string, string | number> = { ...CORS, ...(reply.headers ?? {}) };
  if (closeAfter) headers.connection = 'close';
  const length = bodyLength(reply.body);
  if (length !== null && headers['content-length'] === undefined && headers['transfer-encoding'] === undefined) {
    headers['content-length'] = length;
  }
  response.writeHead(reply.status, headers);
  response.end(reply.body ?? undefined);
}

export function createHttpServer(router: Router, log?: RequestLog): http.Server {
  const server = http.createServer(async (incoming, outgoing) => {
    const started = Date.now();
    const url = new URL(incoming.url ?? '/', 'http://localhost');
    const headers = headersOf(incoming);
    const method = (incoming.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      send(outgoing, {
        status: 204,
        headers: {
          'access-control-allow-methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
          'access-control-allow-headers': headers['access-control-request-headers'] ?? DEFAULT_ALLOWED_HEADERS,
          'access-control-max-age': '86400',
        },
      });
      return;
    }
    const clientAddress = (incoming.socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');
    let request: ApiRequest = { method, url, headers, body: Buffer.alloc(0), clientAddress };
    let reply: ApiResponse;
    try {
      // A request without a body (most reads) needs no wait for its end.
      const bodiless = headers['content-length'] === undefined && headers['transfer-encoding'] === undefined;
      if (!bodiless) request = { ...request, body: await readBody(incoming) };
      reply = await router(request);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        reply = json(413, { code: 'PGRST413', message: 'The request body is larger than 10 MB', details: null, hint: null });
        send(outgoing, reply, true);
        log?.(request, reply, Date.now() - started);
        return;
      }
      console.error('[server] request failed:', error instanceof Error ? error.stack ?? error.message : error);
      reply = json(500, { code: 'internal_error', message: 'Internal server error', details: null, hint: null });
    }
    if (!outgoing.headersSent) send(outgoing, reply);
    log?.(request, reply, Date.now() - started);
  });
  // Requests Node cannot parse never reach the router; they still get a JSON error.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return;
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const body = JSON.stringify({
      code: tooLarge ? 'request_too_large' : 'bad_request',
      message: tooLarge ? `The address and headers of the request are larger than ${http.maxHeaderSize / 1024} KB` : 'Malformed HTTP request',
      details: null,
      hint: null,
    });
    socket.end(
      `HTTP/1.1 ${tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
        `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
        `access-control-allow-origin: *\r\nconnection: close\r\n\r\n${body}`,
    );
  });
  // Keep idle connections open longer than clients keep them pooled: with Node's 5 s default,
  // a client could reuse a socket at the moment the server closes it ("other side closed").
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  return server;
}

export function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
