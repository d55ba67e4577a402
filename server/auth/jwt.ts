// HS256 tokens signed with the JWT_SECRET setting: the API keys (anon, service_role) and the
// access tokens of signed-in users.
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

const API_ROLES = ['anon', 'authenticated', 'service_role'] as const;
type ApiRole = (typeof API_ROLES)[number];

export type Claims = JWTPayload & { role: ApiRole; sub?: string; email?: string; session_id?: string };

export type VerifyResult = { ok: true; claims: Claims } | { ok: false; reason: 'expired' | 'invalid' | 'role' };

const CACHE_SIZE = 1000;

export class JwtKeys {
  private readonly key: Uint8Array;
  // Tokens already verified (every request carries one or two): a hit only rechecks expiry.
  private readonly verified = new Map<string, Claims>();

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  async verify(token: string): Promise<VerifyResult> {
    const cached = this.verified.get(token);
    if (cached) {
      if (typeof cached.exp !== 'number' || cached.exp * 1000 > Date.now()) return { ok: true, claims: cached };
      this.verified.delete(token);
      return { ok: false, reason: 'expired' };
    }
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const role = payload.role;
      if (typeof role !== 'string' || !(API_ROLES as readonly string[]).includes(role)) return { ok: false, reason: 'role' };
      if (this.verified.size >= CACHE_SIZE) this.verified.delete(this.verified.keys().next().value!);
      this.verified.set(token, payload as Claims);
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
