-- Calls of the server functions that make the language model work, counted per caller so that
-- each function can bound them per window: a signed-in user's id, or a digest of the client
-- address of a signed-out caller. Only the functions (service role) use it; the app never does.

create table "FunctionCall" (
  "id" bigint generated always as identity primary key,
  "function" text not null,
  "caller" text not null,
  "calledAt" timestamp(3) without time zone not null default (now() at time zone 'utc'),
  "windowSeconds" integer not null check ("windowSeconds" between 1 and 86400),
  -- Filled on insert: the calls of this caller to this function within the window, this one included.
  "callsInWindow" integer not null default 0
);
create index "FunctionCall_function_caller_calledAt_idx" on "FunctionCall" ("function", "caller", "calledAt");

alter table "FunctionCall" enable row level security;
revoke all on "FunctionCall" from anon, authenticated;
grant all on "FunctionCall" to service_role;

-- Counts each new call with the earlier ones of its window, under a lock per caller and function
-- so that simultaneous calls see each other; calls older than the window are dropped on the way.
create function "countFunctionCall"() returns trigger
language plpgsql
set search_path = public
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended(new."function" || ' ' || new."caller", 0));
  delete from "FunctionCall"
   where "function" = new."function" and "caller" = new."caller"
     and "calledAt" <= new."calledAt" - make_interval(secs => new."windowSeconds");
  select count(*)::int + 1 into new."callsInWindow"
    from "FunctionCall"
   where "function" = new."function" and "caller" = new."caller";
  return new;
end
$$;
revoke all on function "countFunctionCall"() from public, anon, authenticated;

create trigger "FunctionCall_count"
  before insert on "FunctionCall"
  for each row execute function "countFunctionCall"();
