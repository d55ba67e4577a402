// Verification of Google and Apple identity tokens: signature against the provider's published
// keys (a setting, so tests can publish their own), issuer, audience and expiry.
import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

import type { IdProviderSettings } from '../settings';

export type IdProvider = 'google' | 'apple';

export type VerifiedIdToken = {
  subject: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
  issuer: string;
  nonce: string | null;
};

export class IdTokenError extends Error {}

export class IdTokenVerifier {
  private readonly keySets = new Map<string, ReturnType<typeof createRemoteJWKSet>>();

  constructor(private readonly providers: Record<IdProvider, IdProviderSettings>) {}

  isEnabled(provider: IdProvider): boolean {
    return this.providers[provider].clientIds.length > 0;
  }

  private keySet(url: string) {
    let keys = this.keySets.get(url);
    if (!keys) {
      keys = createRemoteJWKSet(new URL(url), { timeoutDuration: 5000, cooldownDuration: 30000 });
      this.keySets.set(url, keys);
    }
    return keys;
  }

  async verify(provider: IdProvider, token: string): Promise<VerifiedIdToken> {
    const settings = this.providers[provider];
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, this.keySet(settings.jwksUrl), {
        issuer: settings.issuers,
        audience: settings.clientIds,
        algorithms: ['RS256', 'ES256'],
        clockTolerance: 30,
      }));
    } catch (error) {
      throw new IdTokenError(error instanceof Error ? error.message : 'invalid token');
    }
    if (typeof payload.sub !== 'string' || payload.sub === '') throw new IdTokenError('the token names no subject');
    const claim = (name: string) => (typeof payload[name] === 'string' ? (payload[name] as string) : null);
    const verified = payload.email_verified;
    return {
      subject: payload.sub,
      email: claim('email')?.toLowerCase() ?? null,
      emailVerified: verified === true || verified === 'true',
      name: claim('name'),
      picture: claim('picture'),
      issuer: payload.iss!,
      nonce: claim('nonce'),
    };
  }
}
