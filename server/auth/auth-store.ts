// Users, identities, sessions and tokens in the auth schema. Runs as the database owner: the
// API roles have no access to this schema.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Queryable } from '../db/database';

export type UserRecord = {
  id: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  email_verified_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
};

export type IdentityRecord = {
  id: string;
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  email: string | null;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
};

export const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');
export const newSecretToken = () => randomBytes(32).toString('base64url');

const USER_COLUMNS =
  'id::text as id, email, encrypted_password, email_confirmed_at, email_verified_at, last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at';

export async function findUserById(db: Queryable, id: string): Promise<UserRecord | null> {
  if (!/^[0-9a-f-]{36}$/i.test(id)) return null;
  const { rows } = await db.query<UserRecord>(`select ${USER_COLUMNS} from auth.users where id = $1::uuid`, [id]);
  return rows[0] ?? null;
}

export async function findUserByEmail(db: Queryable, email: string): Promise<UserRecord | null> {
  const { rows } = await db.query<UserRecord>(`select ${USER_COLUMNS} from auth.users where email = $1`, [email]);
  return rows[0] ?? null;
}

export async function findIdentity(db: Queryable, provider: string, providerId: string): Promise<IdentityRecord | null> {
  const { rows } = await db.query<IdentityRecord>(
    `select id::text, user_id::text, provider, provider_id, identity_data, email, last_sign_in_at, created_at, updated_at
       from auth.identities where provider = $1 and provider_id = $2`,
    [provider, providerId],
  );
  return rows[0] ?? null;
}

export async function identitiesOf(db: Queryable, userId: string): Promise<IdentityRecord[]> {
  const { rows } = await db.query<IdentityRecord>(
    `select id::text, user_id::text, provider, provider_id, identity_data, email, last_sign_in_at, created_at, updated_at
       from auth.identities where user_id = $1::uuid order by created_at`,
    [userId],
  );
  return rows;
}

export async function insertUser(
  db: Queryable,
  user: {
    email: string | null;
    passwordHash: string | null;
    /** The address comes from a provider that vouches for it. */
    emailVerified: boolean;
    appMetadata: Record<string, unknown>;
    userMetadata: Record<string, unknown>;
  },
): Promise<UserRecord> {
  const { rows } = await db.query<UserRecord>(
    `insert into auth.users (id, email, encrypted_password, email_confirmed_at, email_verified_at, raw_app_meta_data, raw_user_meta_data)
     values ($1::uuid, $2, $3, now(), case when $4::boolean then now() end, $5::jsonb, $6::jsonb)
     returning ${USER_COLUMNS}`,
    [randomUUID(), user.email, user.passwordHash, user.emailVerified, JSON.stringify(user.appMetadata), JSON.stringify(user.userMetadata)],
  );
  return rows[0];
}

export async function insertIdentity(
  db: Queryable,
  identity: { userId: string; provider: string; providerId: string; data: Record<string, unknown>; email: string | null },
): Promise<void> {
  await db.query(
    `insert into auth.identities (user_id, provider, provider_id, identity_data, email, last_sign_in_at)
     values ($1::uuid, $2, $3, $4::jsonb, $5, now())`,
    [identity.userId, identity.provider, identity.providerId, JSON.stringify(identity.data), identity.email],
  );
}

export async function createSession(db: Queryable, userId: string): Promise<{ sessionId: string; refreshToken: string }> {
  const sessionId = randomUUID();
  await db.query('insert into auth.sessions (id, user_id) values ($1::uuid, $2::uuid)', [sessionId, userId]);
  await db.query('update auth.users set last_sign_in_at = now() where id = $1::uuid', [userId]);
  const refreshToken = await issueRefreshToken(db, sessionId, userId);
  return { sessionId, refreshToken };
}

export async function issueRefreshToken(db: Queryable, sessionId: string, userId: string): Promise<string> {
  const token = newSecretToken();
  await db.query('insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2::uuid, $3::uuid)', [
    sha256(token),
    sessionId,
    userId,
  ]);
  return token;
}

export type RefreshTokenRecord = {
  session_id: string;
  user_id: string;
  revoked: boolean;
  revoked_seconds_ago: number | null;
};

/** The token's row, locked for this transaction so that two refreshes of one token queue up. */
export async function findRefreshToken(db: Queryable, token: string): Promise<RefreshTokenRecord | null> {
  const { rows } = await db.query<RefreshTokenRecord>(
    `select session_id::text, user_id::text, revoked,
            extract(epoch from now() - revoked_at)::float8 as revoked_seconds_ago
       from auth.refresh_tokens where token_hash = $1 for update`,
    [sha256(token)],
  );
  return rows[0] ?? null;
}

export async function revokeRefreshToken(db: Queryable, token: string): Promise<void> {
  await db.query('update auth.refresh_tokens set revoked = true, revoked_at = now() where token_hash = $1', [sha256(token)]);
}

export async function sessionExists(db: Queryable, sessionId: string): Promise<boolean> {
  if (!/^[0-9a-f-]{36}$/i.test(sessionId)) return false;
  const { rows } = await db.query('select 1 from auth.sessions where id = $1::uuid', [sessionId]);
  return rows.length > 0;
}

export async function deleteSessions(
  db: Queryable,
  userId: string,
  scope: 'global' | 'local' | 'others',
  sessionId: string | null,
): Promise<void> {
  if (scope === 'global') await db.query('delete from auth.sessions where user_id = $1::uuid', [userId]);
  else if (scope === 'local' && sessionId) await db.query('delete from auth.sessions where id = $1::uuid', [sessionId]);
  else if (scope === 'others' && sessionId) {
    await db.query('delete from auth.sessions where user_id = $1::uuid and id <> $2::uuid', [userId, sessionId]);
  }
}

/** Records that the account's owner proved its address; the e-mail identity says so too. */
export async function markEmailVerified(db: Queryable, userId: string): Promise<void> {
  await db.query('update auth.users set email_verified_at = coalesce(email_verified_at, now()) where id = $1::uuid', [userId]);
  await db.query(
    `update auth.identities set identity_data = identity_data || '{"email_verified": true}'::jsonb, updated_at = now()
      where user_id = $1::uuid and provider = 'email'`,
    [userId],
  );
}
