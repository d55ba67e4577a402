// A stand-in for Google's and Apple's sign-in keys in tests: an RSA key pair whose public half
// is published as a JWKS on 127.0.0.1, and identity tokens signed with it.
import http from 'node:http';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

import { listen } from '../http/server';

export type IdTokenIssuer = {
  jwksUrl: string;
  sign(claims: { iss: string; aud: string; sub: string; email?: string; email_verified?: boolean; nonce?: string; expiresIn?: number }): Promise<string>;
  close(): Promise<void>;
};

export async function startIdTokenIssuer(): Promise<IdTokenIssuer> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ keys: [jwk] }));
  });
  const port = await listen(server, 0, '127.0.0.1');
  return {
    jwksUrl: `http://127.0.0.1:${port}/jwks`,
    async sign({ expiresIn = 600, ...claims }) {
      return new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + expiresIn)
        .sign(privateKey as CryptoKey);
    },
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
