-- Who may touch what. Row-level security is on for every table; the API roles get only the
-- privileges the app uses (a hosted project grants everything in "public" by default, so the
-- grants are first taken back).

alter table "User" enable row level security;
alter table "AppVersion" enable row level security;
alter table "StillvaleStreak" enable row level security;
alter table "EmotionEntry" enable row level security;
alter table "ContactUrge" enable row level security;
alter table "Achievement" enable row level security;
alter table "UserAchievement" enable row level security;
alter table "JournalEntry" enable row level security;
alter table "ChatSession" enable row level security;
alter table "ChatMessage" enable row level security;
alter table "ExPartner" enable row level security;
alter table "UserInfos" enable row level security;
alter table "UserAnalysis" enable row level security;

revoke all on all tables in schema public from anon, authenticated;
grant all on all tables in schema public to service_role;

-- User: the signed-in user's own row.
grant select, insert on "User" to authenticated;
grant update ("name", "age", "gender", "updatedAt") on "User" to authenticated;
create policy "User: read own row" on "User"
  for select to authenticated using ("id" = (select auth.uid())::text);
create policy "User: create own row" on "User"
  for insert to authenticated with check ("id" = (select auth.uid())::text);
create policy "User: update own row" on "User"
  for update to authenticated
  using ("id" = (select auth.uid())::text)
  with check ("id" = (select auth.uid())::text);

-- UserInfos: the signed-in user's own profile, written once.
grant select, insert on "UserInfos" to authenticated;
create policy "UserInfos: read own row" on "UserInfos"
  for select to authenticated using ("userId" = (select auth.uid())::text);
create policy "UserInfos: create own row" on "UserInfos"
  for insert to authenticated with check ("userId" = (select auth.uid())::text);

-- EmotionEntry: own entries; the analysis columns are not writable by the app.
grant select on "EmotionEntry" to authenticated;
grant insert ("id", "userId", "date", "primaryEmotion", "secondaryEmotions", "phase", "confidenceLevel", "notes", "stalkData")
  on "EmotionEntry" to authenticated;
create policy "EmotionEntry: read own entries" on "EmotionEntry"
  for select to authenticated using ("userId" = (select auth.uid())::text);
create policy "EmotionEntry: create own entries" on "EmotionEntry"
  for insert to authenticated with check ("userId" = (select auth.uid())::text);

-- UserAnalysis: reached before sign-in, by the device id the app sends in "x-device-id".
-- The analysis text itself is written by the analysis function only.
grant select on "UserAnalysis" to anon, authenticated;
grant insert ("id", "paymentUserId", "isGenerated", "createdAt", "updatedAt") on "UserAnalysis" to anon, authenticated;
create policy "UserAnalysis: read this device's row" on "UserAnalysis"
  for select to anon, authenticated
  using ("paymentUserId" = (select nullif(current_setting('request.headers', true), '')::json ->> 'x-device-id'));
create policy "UserAnalysis: create this device's row" on "UserAnalysis"
  for insert to anon, authenticated
  with check (
    "paymentUserId" = (select nullif(current_setting('request.headers', true), '')::json ->> 'x-device-id')
    and "id" = "paymentUserId"
  );

-- AppVersion: published versions are public.
grant select on "AppVersion" to anon, authenticated;
create policy "AppVersion: read published versions" on "AppVersion"
  for select to anon, authenticated using ("isEnabled");

-- The other tables are not used by the app: row-level security on, no policy, no grant.
