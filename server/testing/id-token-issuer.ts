// A stand-in for Google's and Apple's sign-in keys in tests: an RSA key pair whose public half
// is published as a JWKS on 127.0.0.1, and identity tokens signed with it. POST /sign signs the
// claims of its body, for tests running in other processes (Jest workers).
import http from 'node:http';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

import { listen } from '../http/server';

type IdTokenClaims = {
  iss: string;
  aud: string;
  sub: string;
  email?: string;
  email_verified?: boolean;
  nonce?: string;
  /** Seconds until expiry; negative for an expired token. */
  expiresIn?: number;
};

export type IdTokenIssuer = {
  jwksUrl: string;
  signUrl: string;
  sign(claims: IdTokenClaims): Promise<string>;
  close(): Promise<void>;
};

export async function startIdTokenIssuer(): Promise<IdTokenIssuer> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const sign = ({ expiresIn = 600, ...claims }: IdTokenClaims) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + expiresIn)
      .sign(privateKey as CryptoKey);
  const server = http.createServer((request, response) => {
    const reply = (status: number, value: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(value));
    };
    if (request.method !== 'POST') return reply(200, { keys: [jwk] });
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      try {
        sign(JSON.parse(Buffer.concat(chunks).toString('utf8')) as IdTokenClaims).then(
          (token) => reply(200, { token }),
          (error: Error) => reply(400, { error: error.message }),
        );
      } catch {
        reply(400, { error: 'the body must be JSON claims' });
      }
    });
  });
  const port = await listen(server, 0, '127.0.0.1');
  return {
    jwksUrl: `http://127.0.0.1:${port}/jwks`,
    signUrl: `http://127.0.0.1:${port}/sign`,
    sign,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Signs a token with a key nobody publishes, for the "wrong signature" case. */
export async function signWithUnknownKey(claims: Record<string, unknown>): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
    .setIssuedAt()
    .setExpirationTime('10m')
    .sign(privateKey as CryptoKey);
}
