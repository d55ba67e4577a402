-- What a hosted Supabase project provides before any migration runs, beside the API roles
-- (api-roles.sql): the auth schema with its helper functions, and the table that records
-- applied migrations.
-- Idempotent: it runs at every start.

grant usage on schema public to anon, authenticated, service_role;
alter default privileges in schema public grant all on tables to service_role;

create schema if not exists auth;
grant usage on schema auth to anon, authenticated, service_role;

create or replace function auth.jwt() returns jsonb language sql stable as $$
  select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb
$$;

create or replace function auth.uid() returns uuid language sql stable as $$
  select nullif(auth.jwt() ->> 'sub', '')::uuid
$$;

create or replace function auth.role() returns text language sql stable as $$
  select nullif(auth.jwt() ->> 'role', '')
$$;

create or replace function auth.email() returns text language sql stable as $$
  select nullif(auth.jwt() ->> 'email', '')
$$;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  email text unique,
  encrypted_password text,
  email_confirmed_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{}',
  raw_user_meta_data jsonb not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- When the address was proved to belong to the account's owner: a mailed link followed, or a
-- provider vouching for it. Sign-ups are confirmed at once without any proof, so
-- email_confirmed_at does not tell.
alter table auth.users add column if not exists email_verified_at timestamptz;

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  provider text not null,
  provider_id text not null,
  identity_data jsonb not null default '{}',
  email text,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (provider, provider_id)
);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);

-- Refresh tokens are stored as SHA-256 digests, never in the clear.
create table if not exists auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  revoked boolean not null default false,
  revoked_at timestamptz,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_idx on auth.refresh_tokens (session_id);

-- One-time tokens of password-reset links, as SHA-256 digests.
create table if not exists auth.one_time_tokens (
  token_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  redirect_to text,
  expires_at timestamptz not null,
  created_at timestamptz not null default now()
);

-- Development outbox: the mails a hosted project would send, for a developer to open.
create table if not exists auth.dev_outbox (
  id bigint generated always as identity primary key,
  recipient text not null,
  kind text not null,
  subject text not null,
  link text not null,
  created_at timestamptz not null default now()
);

-- Counts of the auth rate limits, one row per key (a route and a client address, an e-mail…)
-- and fixed window, so that a restart does not hand every client a fresh allowance.
create table if not exists auth.rate_limit_counts (
  key text primary key,
  count integer not null,
  window_ends_at timestamptz not null
);
create index if not exists rate_limit_counts_window_idx on auth.rate_limit_counts (window_ends_at);

revoke all on all tables in schema auth from anon, authenticated;

create schema if not exists supabase_migrations;
create table if not exists supabase_migrations.schema_migrations (
  version text primary key,
  name text not null,
  applied_at timestamptz not null default now()
);
revoke all on schema supabase_migrations from anon, authenticated;

-- Refuses a user's access token once its session has ended (signed out everywhere, ended by a
-- sign-in that took the account over, or the account deleted). The REST set-up statement looks
-- the session up itself, as the owner and before the role changes, and calls this only when it
-- has gone, so the check costs no round trip of its own. PT401 is PostgREST's way of naming the
-- HTTP status.
create or replace function auth.session_ended() returns boolean
language plpgsql
as $$
begin
  raise exception 'JWT session has ended' using errcode = 'PT401';
end
$$;
revoke all on function auth.session_ended() from public, anon, authenticated, service_role;

-- Refuses a single-object write (Accept: application/vnd.pgrst.object+json) that touched no row or
-- several: the REST handler's last statement of such a write, which runs in the request's own
-- transaction, so the refusal takes the write back. The count goes in the detail; PT406 names
-- PostgREST's status.
create or replace function auth.expect_single_object(written int) returns boolean
language plpgsql
as $$
begin
  if written = 1 then return true; end if;
  raise exception 'JSON object requested, multiple (or no) rows returned' using errcode = 'PT406', detail = written::text;
end
$$;
revoke all on function auth.expect_single_object(int) from public;
grant execute on function auth.expect_single_object(int) to anon, authenticated, service_role;

-- Refuses a REST answer past the server's bound (REST_MAX_RESPONSE_BYTES): the REST handler's SQL
-- adds up the answer's size row by row and calls this as soon as it is past, so the answer is
-- never built whole. PT413 names the HTTP status.
create or replace function auth.answer_too_large(max_bytes bigint) returns text
language plpgsql
as $$
begin
  raise exception 'The answer is larger than the server''s bound, REST_MAX_RESPONSE_BYTES (% bytes)', max_bytes
    using errcode = 'PT413', hint = 'Read fewer rows at a time (limit, or range) or fewer columns.';
end
$$;
revoke all on function auth.answer_too_large(bigint) from public;
grant execute on function auth.answer_too_large(bigint) to anon, authenticated, service_role;
