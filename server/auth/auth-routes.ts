// /auth/v1: the GoTrue endpoints supabase-js calls, with GoTrue's status codes, error codes and
// messages, so the client reports what it would against a hosted project. Local sign-ups are
// confirmed at once; reset mails go to a development outbox instead of being sent.
import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Database, Queryable } from '../db/database';
import { addressBucket } from '../../supabase/functions/_shared/address';
import { containsNulCharacter } from '../../supabase/functions/_shared/json-depth';
import { bearerToken, isPlainObject, json, parseJsonBody, TOO_DEEP_MESSAGE, type ApiRequest, type ApiResponse } from '../http/types';
import type { ServerSettings } from '../settings';
import {
  createSession,
  deleteSessions,
  findIdentity,
  findRefreshToken,
  findUserByEmail,
  findUserById,
  identitiesOf,
  insertIdentity,
  insertUser,
  issueRefreshToken,
  markEmailVerified,
  newSecretToken,
  revokeRefreshToken,
  sessionExists,
  sha256,
  type UserRecord,
} from './auth-store';
import { IdTokenError, IdTokenVerifier, type IdProvider } from './id-tokens';
import type { Claims, JwtKeys } from './jwt';
import { hashPassword, verifyPassword } from './passwords';
import { backoffMs, Pacer, RateLimiter, type Slot } from './rate-limits';

const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 72;
// User metadata travels in every access token: kept small, a token stays far below the 16 KB
// that the server (and most proxies) accept for a request's headers.
export const MAX_METADATA_BYTES = 4 * 1024;
// A rotated refresh token still works this long, for two tabs refreshing at once.
const REFRESH_REUSE_SECONDS = 10;
const RECOVERY_LIFETIME_MINUTES = 60;

class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

function authErrorResponse(error: AuthError): ApiResponse {
  return json(
    error.status,
    { code: error.code, error_code: error.code, msg: error.message, message: error.message, ...error.extra },
    { ...API_VERSION, ...error.headers },
  );
}

const invalidCredentials = () => new AuthError(400, 'invalid_credentials', 'Invalid login credentials');

/** GoTrue's answers once a rate limit is reached; supabase-js shows their message. */
const overRequestLimit = (retryAfterSeconds: number) =>
  new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached', {}, { 'retry-after': String(retryAfterSeconds) });
const overEmailLimit = (retryAfterSeconds: number) =>
  new AuthError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded', {}, { 'retry-after': String(retryAfterSeconds) });

function readBody(request: ApiRequest): Record<string, unknown> {
  const parsed = parseJsonBody(request);
  if (!parsed.ok && parsed.reason === 'too-deep') throw new AuthError(400, 'bad_json', TOO_DEEP_MESSAGE);
  if (!parsed.ok) throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  if (parsed.value === undefined) return {};
  if (!isPlainObject(parsed.value)) throw new AuthError(400, 'bad_json', 'The request body must be a JSON object');
  return parsed.value;
}

function optionalString(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AuthError(400, 'validation_failed', `${name} must be a string`);
  return value;
}

function checkEmail(raw: string | undefined, missing: string): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (!email) throw new AuthError(400, 'validation_failed', missing);
  if (email.length > 255 || !EMAIL.test(email) || CONTROL_CHARACTER.test(email)) {
    throw new AuthError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email;
}

function checkPassword(password: string | undefined): string {
  if (!password) throw new AuthError(422, 'weak_password', 'Signup requires a valid password', { weak_password: { reasons: ['length'] } });
  if (password.length < MIN_PASSWORD) {
    throw new AuthError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (password.length > MAX_PASSWORD) {
    throw new AuthError(422, 'weak_password', `Password cannot be longer than ${MAX_PASSWORD} characters`, {
      weak_password: { reasons: ['length'] },
    });
  }
  return password;
}

const metadataTooLarge = () => new AuthError(400, 'validation_failed', `data must not exceed ${MAX_METADATA_BYTES} bytes of JSON`);

function metadata(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw new AuthError(400, 'validation_failed', 'data must be an object');
  if (containsNulCharacter(value)) throw new AuthError(400, 'validation_failed', 'data must not contain NUL characters');
  if (Buffer.byteLength(JSON.stringify(value)) > MAX_METADATA_BYTES) throw metadataTooLarge();
  return value;
}

const iso = (date: Date | null) => (date ? new Date(date).toISOString() : null);

export type DevelopmentMail = { to: string; kind: string; subject: string; link: string };
export type DevelopmentMailListener = (mail: DevelopmentMail) => void;

type LimitedRoute = 'sign-in' | 'sign-up' | 'token-refresh' | 'recover';

export class AuthRoutes {
  private readonly idTokens: IdTokenVerifier;
  private readonly limiter: RateLimiter;
  private readonly pacer = new Pacer();

  constructor(
    private readonly db: Database,
    private readonly keys: JwtKeys,
    private readonly settings: ServerSettings,
    private readonly publicUrl: () => string,
    private readonly onMail: DevelopmentMailListener = () => undefined,
  ) {
    this.idTokens = new IdTokenVerifier({ google: settings.google, apple: settings.apple });
    this.limiter = new RateLimiter(db, settings.rateLimits.windowSeconds);
  }

  /** Counts a request of the client address (an IPv6 one by its /64); throws once its limit is reached. */
  private async limitAddress(route: LimitedRoute, request: ApiRequest): Promise<void> {
    const limits = this.settings.rateLimits;
    const limit = {
      'sign-in': limits.signInsPerAddress,
      'sign-up': limits.signInsPerAddress,
      'token-refresh': limits.tokenRefreshesPerAddress,
      recover: limits.recoveriesPerAddress,
    }[route];
    const address = addressBucket(request.clientAddress);
    // Sign-ins and sign-ups share their count, as on a hosted project.
    const bucket = route === 'sign-up' ? 'sign-in' : route;
    const decision = await this.limiter.take(`${bucket} address ${address}`, limit);
    if (!decision.ok) throw overRequestLimit(decision.retryAfterSeconds);
    if (route === 'sign-up') {
      // Each account brings its own AI allowance: what one address may open is bounded per hour too.
      const hourly = await this.limiter.take(`sign-up hour address ${address}`, limits.signUpsPerAddressPerHour, 3600);
      if (!hourly.ok) throw overRequestLimit(hourly.retryAfterSeconds);
    }
  }

  /** Counts a request naming an account (refreshes, identity-token sign-ins); throws once its limit is reached. */
  private async limitAccount(route: 'token-refresh' | 'id-token', account: string, limiter = this.limiter): Promise<void> {
    const decision = await limiter.take(`${route} account ${account}`, this.settings.rateLimits.perEmail);
    if (!decision.ok) throw overRequestLimit(decision.retryAfterSeconds);
  }

  /**
   * Counts a request naming an e-mail from this address: a stranger using up the allowance of an
   * e-mail from elsewhere leaves its owner's own allowance whole.
   */
  private async limitEmailFromAddress(route: 'sign-up' | 'recover', email: string, request: ApiRequest): Promise<Slot | null> {
    const limits = this.settings.rateLimits;
    const limit = route === 'recover' ? limits.recoveriesPerEmail : limits.perEmail;
    if (limit <= 0) return null;
    const slot = await this.limiter.reserve(`${route} email ${email} address ${addressBucket(request.clientAddress)}`);
    if (slot.count <= limit) return slot;
    const retryAfter = Math.max(1, Math.ceil(slot.remainingSeconds));
    throw route === 'recover' ? overEmailLimit(retryAfter) : overRequestLimit(retryAfter);
  }

  async handle(request: ApiRequest, path: string, apiKeyRole: Claims['role']): Promise<ApiResponse> {
    try {
      const route = `${request.method} ${path}`;
      switch (route) {
        case 'POST /signup':
          return await this.signUp(request);
        case 'POST /token':
          return await this.token(request);
        case 'POST /recover':
          return await this.recover(request);
        case 'GET /verify':
          return await this.verify(request);
        case 'POST /logout':
          return await this.logout(request);
        case 'GET /user':
          return await this.currentUser(request);
        case 'PUT /user':
          return await this.updateUser(request);
      }
      const admin = /^\/admin\/users\/([^/]+)$/.exec(path);
      if (admin && request.method === 'DELETE') return await this.adminDeleteUser(request, admin[1], apiKeyRole);
      return json(404, { code: 'not_found', error_code: 'not_found', msg: 'Not Found', message: 'Not Found' }, API_VERSION);
    } catch (error) {
      if (error instanceof AuthError) return authErrorResponse(error);
      throw error;
    }
  }

  /** The user as GoTrue returns it. */
  private async userJson(db: Queryable, user: UserRecord) {
    const identities = await identitiesOf(db, user.id);
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email ?? '',
      email_confirmed_at: iso(user.email_confirmed_at),
      phone: '',
      confirmed_at: iso(user.email_confirmed_at),
      last_sign_in_at: iso(user.last_sign_in_at),
      app_metadata: user.raw_app_meta_data,
      user_metadata: user.raw_user_meta_data,
      identities: identities.map((identity) => ({
        identity_id: identity.id,
        id: identity.provider_id,
        user_id: identity.user_id,
        identity_data: identity.identity_data,
        provider: identity.provider,
        email: identity.email ?? undefined,
        last_sign_in_at: iso(identity.last_sign_in_at),
        created_at: iso(identity.created_at),
        updated_at: iso(identity.updated_at),
      })),
      created_at: iso(user.created_at),
      updated_at: iso(user.updated_at),
      is_anonymous: false,
    };
  }

  private async accessToken(user: UserRecord, sessionId: string, method: string) {
    const now = Math.floor(Date.now() / 1000);
    const expiresIn = this.settings.jwtExpiry;
    const token = await this.keys.sign(
      {
        iss: `${this.publicUrl()}/auth/v1`,
        sub: user.id,
        aud: 'authenticated',
        email: user.email ?? '',
        phone: '',
        app_metadata: user.raw_app_meta_data,
        user_metadata: user.raw_user_meta_data,
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method, timestamp: now }],
        session_id: sessionId,
        is_anonymous: false,
      },
      expiresIn,
      now,
    );
    return { token, expiresIn, expiresAt: now + expiresIn };
  }

  private async sessionJson(db: Queryable, user: UserRecord, sessionId: string, refreshToken: string, method: string) {
    const fresh = (await findUserById(db, user.id)) ?? user;
    const access = await this.accessToken(fresh, sessionId, method);
    return {
      access_token: access.token,
      token_type: 'bearer',
      expires_in: access.expiresIn,
      expires_at: access.expiresAt,
      refresh_token: refreshToken,
      user: await this.userJson(db, fresh),
    };
  }

  private async newSession(db: Queryable, user: UserRecord, method: string) {
    const { sessionId, refreshToken } = await createSession(db, user.id);
    return this.sessionJson(db, user, sessionId, refreshToken, method);
  }

  private async signUp(request: ApiRequest): Promise<ApiResponse> {
    await this.limitAddress('sign-up', request);
    const body = readBody(request);
    const email = checkEmail(optionalString(body, 'email'), 'To signup, please provide your email');
    await this.limitEmailFromAddress('sign-up', email, request);
    const password = checkPassword(optionalString(body, 'password'));
    const data = metadata(body.data);
    const passwordHash = await hashPassword(password);
    const session = await this.db.transaction(async (tx) => {
      if (await findUserByEmail(tx, email)) throw new AuthError(422, 'user_already_exists', 'User already registered');
      const user = await insertUser(tx, {
        email,
        passwordHash,
        // Confirmed at once for the app, but nothing proved the address is the signer's.
        emailVerified: false,
        appMetadata: { provider: 'email', providers: ['email'] },
        userMetadata: data,
      });
      await insertIdentity(tx, {
        userId: user.id,
        provider: 'email',
        providerId: user.id,
        data: { sub: user.id, email, email_verified: false, phone_verified: false },
        email,
      });
      return this.newSession(tx, user, 'password');
    });
    return json(200, session, API_VERSION);
  }

  private async token(request: ApiRequest): Promise<ApiResponse> {
    const grant = request.url.searchParams.get('grant_type');
    // Identity-token sign-ins open accounts as sign-ups do: they share the password sign-ins' count.
    if (grant === 'password' || grant === 'id_token') await this.limitAddress('sign-in', request);
    if (grant === 'refresh_token') await this.limitAddress('token-refresh', request);
    const body = readBody(request);
    if (grant === 'password') return this.passwordGrant(body, request);
    if (grant === 'refresh_token') return this.refreshGrant(body);
    if (grant === 'id_token') return this.idTokenGrant(body);
    throw new AuthError(400, 'unsupported_grant_type', 'unsupported_grant_type');
  }

  private async passwordGrant(body: Record<string, unknown>, request: ApiRequest): Promise<ApiResponse> {
    const email = (optionalString(body, 'email') ?? '').trim().toLowerCase();
    const password = optionalString(body, 'password') ?? '';
    // No account has a longer address (sign-up refuses one): nothing to count under it.
    if (!email || !password || email.length > 255 || CONTROL_CHARACTER.test(email)) throw invalidCredentials();
    const limits = this.settings.rateLimits;
    // Wrong passwords count per e-mail and address: an address that keeps failing is refused for
    // that e-mail, while the owner, signing in from an address that has not been failing, is not.
    // Each check takes its place in the counts before it runs, so guesses sent together are
    // bounded too; a right password gives its places back, and only wrong ones stay counted.
    const slots: Slot[] = [];
    const giveBack = () => Promise.all(slots.splice(0).map((slot) => slot.release()));
    try {
      if (limits.failedSignInsPerEmailAddress > 0) {
        const pair = await this.limiter.reserve(`failed sign-in email ${email} address ${addressBucket(request.clientAddress)}`);
        slots.push(pair);
        if (pair.count > limits.failedSignInsPerEmailAddress) throw overRequestLimit(Math.max(1, Math.ceil(pair.remainingSeconds)));
      }
      // Guesses spread over many addresses: past the e-mail's own bound its checks take turns,
      // further and further apart, so guessing slows to a crawl; one that comes before its turn
      // is told at once how long to wait, so the right password gets in after that wait.
      if (limits.failedSignInsPerEmail > 0) {
        const emailKey = `failed sign-in email ${email}`;
        const failures = await this.limiter.reserve(emailKey);
        slots.push(failures);
        const delay = backoffMs(failures.count - limits.failedSignInsPerEmail, limits.backoffMaxSeconds);
        const turn = delay > 0 ? this.pacer.take(emailKey, delay) : { ok: true as const };
        if (!turn.ok) throw overRequestLimit(turn.retryAfterSeconds);
      }
      const user = await findUserByEmail(this.db, email);
      // An unknown address, or an account without a password, costs the same hashing as a wrong
      // password: the answer's timing does not tell which addresses have accounts.
      if (!(await verifyPassword(password, user?.encrypted_password ?? null)) || !user) {
        // A wrong password keeps its places.
        slots.length = 0;
        throw invalidCredentials();
      }
      const session = await this.db.transaction((tx) => this.newSession(tx, user, 'password'));
      return json(200, session, API_VERSION);
    } finally {
      await giveBack();
    }
  }

  private async refreshGrant(body: Record<string, unknown>): Promise<ApiResponse> {
    const token = optionalString(body, 'refresh_token');
    if (!token) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    const session = await this.db.transaction(async (tx) => {
      const record = await findRefreshToken(tx, token);
      if (!record) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      await this.limitAccount('token-refresh', record.user_id, this.limiter.within(tx));
      if (record.revoked && (record.revoked_seconds_ago ?? Infinity) > REFRESH_REUSE_SECONDS) {
        // A token used again long after it was rotated: someone else may hold it. End the session.
        await deleteSessions(tx, record.user_id, 'local', record.session_id);
        return null;
      }
      const user = await findUserById(tx, record.user_id);
      if (!user) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      if (!record.revoked) await revokeRefreshToken(tx, token);
      await tx.query('update auth.sessions set refreshed_at = now() where id = $1::uuid', [record.session_id]);
      const next = await issueRefreshToken(tx, record.session_id, record.user_id);
      return this.sessionJson(tx, user, record.session_id, next, 'token_refresh');
    });
    if (!session) throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    return json(200, session, API_VERSION);
  }

  private async idTokenGrant(body: Record<string, unknown>): Promise<ApiResponse> {
    const provider = optionalString(body, 'provider');
    const idToken = optionalString(body, 'id_token');
    const nonce = optionalString(body, 'nonce');
    if (provider !== 'google' && provider !== 'apple') {
      throw new AuthError(400, 'validation_failed', `Custom OIDC provider "${provider ?? ''}" not allowed`);
    }
    if (!idToken) throw new AuthError(400, 'validation_failed', 'id_token required');
    if (!this.idTokens.isEnabled(provider)) {
      throw new AuthError(400, 'provider_disabled', `Provider (issuer "${this.settings[provider].issuers[0]}") is not enabled`);
    }
    let verified;
    try {
      verified = await this.idTokens.verify(provider as IdProvider, idToken);
    } catch (error) {
      if (error instanceof IdTokenError) throw new AuthError(400, 'bad_jwt', `Bad ID token: ${error.message}`);
      throw error;
    }
    if (verified.nonce || nonce) {
      const matches = !!verified.nonce && !!nonce && (verified.nonce === sha256(nonce) || verified.nonce === nonce);
      if (!matches) throw new AuthError(400, 'validation_failed', 'Nonces mismatch');
    }
    await this.limitAccount('id-token', `${provider} ${verified.subject}`);
    const identityData = {
      iss: verified.issuer,
      sub: verified.subject,
      provider_id: verified.subject,
      email: verified.email ?? undefined,
      email_verified: verified.emailVerified,
      name: verified.name ?? undefined,
      full_name: verified.name ?? undefined,
      picture: verified.picture ?? undefined,
      avatar_url: verified.picture ?? undefined,
      phone_verified: false,
    };
    const session = await this.db.transaction(async (tx) => {
      const identity = await findIdentity(tx, provider, verified.subject);
      let user = identity ? await findUserById(tx, identity.user_id) : null;
      if (identity && user) {
        await tx.query(
          'update auth.identities set identity_data = $2::jsonb, last_sign_in_at = now(), updated_at = now() where id = $1::uuid',
          [identity.id, JSON.stringify(identityData)],
        );
        if (verified.emailVerified && verified.email && verified.email === user.email) await markEmailVerified(tx, user.id);
        return this.newSession(tx, user, 'oauth');
      }
      // A verified address already known to a password account joins that account.
      if (verified.email && verified.emailVerified) user = await findUserByEmail(tx, verified.email);
      if (user) {
        const providers = new Set([...((user.raw_app_meta_data.providers as string[] | undefined) ?? []), provider]);
        const appMetadata: Record<string, unknown> = {};
        if (user.encrypted_password && !user.email_verified_at) {
          // Whoever chose that password never proved the address, and its owner is signing in
          // now: the password goes (a reset sets a new one), and so do the other sessions.
          await tx.query('update auth.users set encrypted_password = null where id = $1::uuid', [user.id]);
          await tx.query(`delete from auth.identities where user_id = $1::uuid and provider = 'email'`, [user.id]);
          await deleteSessions(tx, user.id, 'global', null);
          providers.delete('email');
          if (user.raw_app_meta_data.provider === 'email') appMetadata.provider = provider;
        }
        await tx.query(
          `update auth.users set raw_app_meta_data = raw_app_meta_data || $2::jsonb, updated_at = now() where id = $1::uuid`,
          [user.id, JSON.stringify({ ...appMetadata, providers: [...providers] })],
        );
        await markEmailVerified(tx, user.id);
      } else {
        const email = verified.email && !(await findUserByEmail(tx, verified.email)) ? verified.email : null;
        user = await insertUser(tx, {
          email,
          emailVerified: !!email && verified.emailVerified,
          passwordHash: null,
          appMetadata: { provider, providers: [provider] },
          userMetadata: identityData,
        });
      }
      await insertIdentity(tx, {
        userId: user.id,
        provider,
        providerId: verified.subject,
        data: identityData,
        email: verified.email,
      });
      return this.newSession(tx, user, 'oauth');
    });
    return json(200, session, API_VERSION);
  }

  /** Where a link may send the user back to: under the site or an allowed address, else the site. */
  private redirectTarget(requested: string | null): string {
    if (!requested) return this.settings.siteUrl;
    let target: URL;
    try {
      target = new URL(requested);
    } catch {
      return this.settings.siteUrl;
    }
    const allowed = [this.settings.siteUrl, ...this.settings.additionalRedirectUrls].some((entry) => {
      const base = new URL(entry);
      const basePath = base.pathname.replace(/\/+$/, '');
      return target.origin === base.origin && (target.pathname === basePath || target.pathname.startsWith(`${basePath}/`));
    });
    return allowed ? target.toString() : this.settings.siteUrl;
  }

  private async recover(request: ApiRequest): Promise<ApiResponse> {
    await this.limitAddress('recover', request);
    const body = readBody(request);
    const email = checkEmail(optionalString(body, 'email'), 'Password recovery requires an email');
    const asked = await this.limitEmailFromAddress('recover', email, request);
    // Requests from many addresses: past the e-mail's bound its mails take turns, further and
    // further apart, known address or not, so the inbox is not flooded; one asked before its turn
    // is refused at once with the wait, after which the owner gets one.
    const limits = this.settings.rateLimits;
    if (limits.mailsPerEmail > 0) {
      const mailKey = `mail email ${email}`;
      const mail = await this.limiter.reserve(mailKey);
      const delay = backoffMs(mail.count - limits.mailsPerEmail, limits.backoffMaxSeconds);
      const turn = delay > 0 ? this.pacer.take(mailKey, delay) : { ok: true as const };
      if (!turn.ok) {
        // Refused before its turn: no mail goes, and none is counted, nor the request that asked.
        await Promise.all([mail.release(), asked?.release()]);
        throw overEmailLimit(turn.retryAfterSeconds);
      }
    }
    const redirectTo = this.redirectTarget(request.url.searchParams.get('redirect_to') ?? optionalString(body, 'redirect_to') ?? null);
    const user = await findUserByEmail(this.db, email);
    if (user) {
      const token = newSecretToken();
      const link = new URL(`${this.publicUrl()}/auth/v1/verify`);
      link.searchParams.set('token', token);
      link.searchParams.set('type', 'recovery');
      link.searchParams.set('redirect_to', redirectTo);
      await this.db.transaction(async (tx) => {
        await tx.query(`delete from auth.one_time_tokens where user_id = $1::uuid and kind = 'recovery'`, [user.id]);
        await tx.query(
          `insert into auth.one_time_tokens (token_hash, user_id, kind, redirect_to, expires_at)
           values ($1, $2::uuid, 'recovery', $3, now() + make_interval(mins => $4))`,
          [sha256(token), user.id, redirectTo, RECOVERY_LIFETIME_MINUTES],
        );
        await tx.query(`insert into auth.dev_outbox (recipient, kind, subject, link) values ($1, 'recovery', $2, $3)`, [
          email,
          'Reset your password',
          link.toString(),
        ]);
      });
      await this.keepMail({ to: email, kind: 'recovery', subject: 'Reset your password', link: link.toString() });
    }
    // The same answer whether or not the address is known.
    return json(200, {}, API_VERSION);
  }

  /** Appends a development mail to the outbox file, where a developer can open its link. */
  private async keepMail(mail: DevelopmentMail): Promise<void> {
    this.onMail(mail);
    const file = this.settings.outboxFile;
    if (!file) return;
    try {
      await mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
      await appendFile(file, `${JSON.stringify({ ...mail, at: new Date().toISOString() })}\n`, { mode: 0o600 });
    } catch (error) {
      console.error('[auth] could not write the outbox file:', error instanceof Error ? error.message : error);
    }
  }

  private async verify(request: ApiRequest): Promise<ApiResponse> {
    const params = request.url.searchParams;
    const redirectTo = this.redirectTarget(params.get('redirect_to'));
    const fail = () => ({
      status: 303,
      headers: {
        location: `${redirectTo}#error=access_denied&error_code=otp_expired&error_description=${encodeURIComponent(
          'Email link is invalid or has expired',
        )}`,
      },
    });
    const token = params.get('token');
    if (params.get('type') !== 'recovery' || !token) return fail();
    const session = await this.db.transaction(async (tx) => {
      const { rows } = await tx.query<{ user_id: string }>(
        `delete from auth.one_time_tokens where token_hash = $1 and kind = 'recovery' and expires_at > now()
         returning user_id::text`,
        [sha256(token)],
      );
      const user = rows[0] ? await findUserById(tx, rows[0].user_id) : null;
      if (!user) return null;
      // Only the address's owner could open the mailed link.
      await markEmailVerified(tx, user.id);
      return this.newSession(tx, user, 'recovery');
    });
    if (!session) return fail();
    const fragment = new URLSearchParams({
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: 'bearer',
      type: 'recovery',
    });
    return { status: 303, headers: { location: `${redirectTo}#${fragment}` } };
  }

  /** The signed-in user of the request's access token, with its session still open. */
  private async caller(request: ApiRequest): Promise<{ user: UserRecord; claims: Claims }> {
    const token = bearerToken(request.headers);
    if (!token) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const result = await this.keys.verify(token);
    if (!result.ok) {
      throw new AuthError(
        403,
        'bad_jwt',
        result.reason === 'expired'
          ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired'
          : 'invalid JWT: unable to parse or verify signature, token is malformed',
      );
    }
    const { claims } = result;
    if (claims.role !== 'authenticated' || !claims.sub) throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    const user = await findUserById(this.db, claims.sub);
    if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    if (!claims.session_id || !(await sessionExists(this.db, claims.session_id))) {
      throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    return { user, claims };
  }

  private async currentUser(request: ApiRequest): Promise<ApiResponse> {
    const { user } = await this.caller(request);
    return json(200, await this.userJson(this.db, user), API_VERSION);
  }

  private async updateUser(request: ApiRequest): Promise<ApiResponse> {
    const { user } = await this.caller(request);
    const body = readBody(request);
    if (body.email !== undefined || body.phone !== undefined) {
      throw new AuthError(422, 'validation_failed', 'Changing the e-mail address or phone is not available');
    }
    const password = optionalString(body, 'password');
    const data = body.data === undefined ? null : metadata(body.data);
    // The new keys join the stored ones: the result must fit as well.
    if (data && Buffer.byteLength(JSON.stringify({ ...user.raw_user_meta_data, ...data })) > MAX_METADATA_BYTES) {
      throw metadataTooLarge();
    }
    if (password !== undefined) {
      const hash = await hashPassword(checkPassword(password));
      await this.db.transaction(async (tx) => {
        await tx.query('update auth.users set encrypted_password = $2, updated_at = now() where id = $1::uuid', [user.id, hash]);
        // An account that had lost its password (or never had one) signs in with e-mail again.
        const identities = await identitiesOf(tx, user.id);
        if (!user.email || identities.some((identity) => identity.provider === 'email')) return;
        await insertIdentity(tx, {
          userId: user.id,
          provider: 'email',
          providerId: user.id,
          data: { sub: user.id, email: user.email, email_verified: !!user.email_verified_at, phone_verified: false },
          email: user.email,
        });
        const providers = new Set([...((user.raw_app_meta_data.providers as string[] | undefined) ?? []), 'email']);
        await tx.query('update auth.users set raw_app_meta_data = raw_app_meta_data || $2::jsonb where id = $1::uuid', [
          user.id,
          JSON.stringify({ providers: [...providers] }),
        ]);
      });
    }
    if (data) {
      await this.db.query(
        'update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1::uuid',
        [user.id, JSON.stringify(data)],
      );
    }
    return json(200, await this.userJson(this.db, (await findUserById(this.db, user.id))!), API_VERSION);
  }

  private async logout(request: ApiRequest): Promise<ApiResponse> {
    const token = bearerToken(request.headers);
    const result = token ? await this.keys.verify(token) : null;
    if (!result?.ok || !result.claims.sub) {
      throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    }
    const scope = request.url.searchParams.get('scope') ?? 'global';
    if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
      throw new AuthError(400, 'validation_failed', 'Unsupported logout scope');
    }
    await deleteSessions(this.db, result.claims.sub, scope, result.claims.session_id ?? null);
    return { status: 204 };
  }

  private async adminDeleteUser(request: ApiRequest, id: string, apiKeyRole: Claims['role']): Promise<ApiResponse> {
    const token = bearerToken(request.headers);
    const result = token ? await this.keys.verify(token) : null;
    if (!result?.ok || result.claims.role !== 'service_role' || apiKeyRole !== 'service_role') {
      throw new AuthError(403, 'not_admin', 'User not allowed');
    }
    const user = await findUserById(this.db, decodeURIComponent(id));
    if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
    await this.db.query('delete from auth.users where id = $1::uuid', [user.id]);
    return json(200, {}, API_VERSION);
  }
}
