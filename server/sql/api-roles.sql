-- The API roles of a hosted Supabase project and their statement time-outs. They belong to the
-- whole server, not to one database: each is checked first, as altering them from several
-- databases at once would collide. Idempotent: it runs at every start.

do $$
begin
  if not exists (select from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
end
$$;

-- The statement time-outs of a hosted project's API roles. Checked first: the roles belong to
-- the whole server, and altering them from several databases at once would collide.
do $$
begin
  if not exists (select from pg_db_role_setting where setrole = 'anon'::regrole and setdatabase = 0 and 'statement_timeout=3s' = any (setconfig)) then
    alter role anon set statement_timeout = '3s';
  end if;
  if not exists (select from pg_db_role_setting where setrole = 'authenticated'::regrole and setdatabase = 0 and 'statement_timeout=8s' = any (setconfig)) then
    alter role authenticated set statement_timeout = '8s';
  end if;
end
$$;
