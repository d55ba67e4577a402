// HS256 tokens signed with the JWT_SECRET setting: the API keys (anon, service_role) and the
// access tokens of signed-in users.
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

export const API_ROLES = ['anon', 'authenticated', 'service_role'] as const;
export type ApiRole = (typeof API_ROLES)[number];

export type Claims = JWTPayload & { role: ApiRole; sub?: string; email?: string; session_id?: string };

export type VerifyResult = { ok: true; claims: Claims } | { ok: false; reason: 'expired' | 'invalid' | 'role' };

export class JwtKeys {
  private readonly key: Uint8Array;
  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  async verify(token: string): Promise<VerifyResult> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const role = payload.role;
      if (typeof role !== 'string' || !(API_ROLES as readonly string[]).includes(role)) return { ok: false, reason: 'role' };
      return { ok: true, claims: payload as Claims };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }

  sign(claims: Record<string, unknown>, expiresInSeconds: number, issuedAt = Math.floor(Date.now() / 1000)): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + expiresInSeconds)
      .sign(this.key);
  }
}
