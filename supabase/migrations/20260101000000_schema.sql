-- Tables and enumerations of the app's database.
-- Names are the app's camelCase, quoted. Timestamps are UTC wall-clock times without a zone
-- (timestamp(3)): the app writes UTC ISO text and reads zone-less text back as UTC.

create type "Gender" as enum ('MALE', 'FEMALE');
create type "Emotion" as enum ('CALM', 'DISGUST', 'JOY', 'ANGER', 'FEAR', 'SADNESS');
create type "Phase" as enum ('DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE');
create type "ContactUrgeType" as enum ('RESISTED', 'RELAPSE');
create type "ContactEmotion" as enum ('SAD', 'ANGRY', 'ANXIOUS', 'GUILTY', 'DISAPPOINTED', 'INDIFFERENT', 'RELIEVED', 'NOSTALGIC', 'HURT');
create type "RelapseReason" as enum ('WANTED_RESPONSE', 'FELT_LONELY', 'WANTED_BACK', 'IMPULSIVE', 'OTHER');
create type "MessageRole" as enum ('USER', 'ASSISTANT', 'SYSTEM');

-- One row per account; id is the auth user's id.
create table "User" (
  "id" text primary key,
  "email" text not null,
  "name" text not null,
  "age" integer check ("age" is null or "age" between 0 and 150),
  "gender" "Gender",
  "paymentUserId" text,
  "createdAt" timestamp(3) not null default timezone('utc', now()),
  "updatedAt" timestamp(3) not null default timezone('utc', now())
);

create table "AppVersion" (
  "id" text primary key default gen_random_uuid()::text,
  "minVersion" text not null,
  "latestVersion" text not null,
  "forceUpdate" boolean not null default false,
  "appStoreUrl" text,
  "playStoreUrl" text,
  "updateMessage" text,
  "isEnabled" boolean not null default true,
  "createdAt" timestamp(3) not null default timezone('utc', now()),
  "updatedAt" timestamp(3) not null default timezone('utc', now())
);
create index "AppVersion_isEnabled_updatedAt_idx" on "AppVersion" ("isEnabled", "updatedAt" desc);

create table "StillvaleStreak" (
  "id" text primary key default gen_random_uuid()::text,
  "userId" text not null unique references "User" ("id") on delete cascade,
  "currentStreak" integer not null default 0,
  "longestStreak" integer not null default 0,
  "resistedUrges" integer not null default 0,
  "startDate" timestamp(3) not null default timezone('utc', now()),
  "lastReset" timestamp(3)
);

-- One row per check-in; analysis columns are written by the daily analysis function only.
create table "EmotionEntry" (
  "id" text primary key default gen_random_uuid()::text,
  "userId" text not null references "User" ("id") on delete cascade,
  "date" timestamp(3) not null default timezone('utc', now()),
  "primaryEmotion" "Emotion" not null,
  "secondaryEmotions" text[] not null default '{}',
  "phase" "Phase" not null,
  "confidenceLevel" integer not null check ("confidenceLevel" between 0 and 100),
  "notes" text,
  "isAnalyzed" boolean not null default false,
  "analysis" text,
  "stalkData" jsonb check ("stalkData" is null or jsonb_typeof("stalkData") = 'object')
);
create index "EmotionEntry_userId_date_idx" on "EmotionEntry" ("userId", "date" desc);

create table "ContactUrge" (
  "id" text primary key default gen_random_uuid()::text,
  "userId" text not null references "User" ("id") on delete cascade,
  "date" timestamp(3) not null default timezone('utc', now()),
  "type" "ContactUrgeType" not null,
  "intensity" integer not null check ("intensity" between 1 and 10),
  "emotion" "ContactEmotion",
  "relapseReason" "RelapseReason",
  "notes" text,
  "chatSessionId" text,
  "journalEntryId" text
);
create index "ContactUrge_userId_date_idx" on "ContactUrge" ("userId", "date" desc);

create table "Achievement" (
  "id" text primary key default gen_random_uuid()::text,
  "name" text not null unique,
  "description" text not null,
  "icon" text,
  "criteria" jsonb
);

create table "UserAchievement" (
  "userId" text not null references "User" ("id") on delete cascade,
  "achievementId" text not null references "Achievement" ("id") on delete cascade,
  "unlockedAt" timestamp(3) not null default timezone('utc', now()),
  primary key ("userId", "achievementId")
);

create table "JournalEntry" (
  "id" text primary key default gen_random_uuid()::text,
  "userId" text not null references "User" ("id") on delete cascade,
  "content" text not null,
  "mood" "Emotion",
  "createdAt" timestamp(3) not null default timezone('utc', now())
);
create index "JournalEntry_userId_createdAt_idx" on "JournalEntry" ("userId", "createdAt" desc);

create table "ChatSession" (
  "id" text primary key default gen_random_uuid()::text,
  "userId" text not null references "User" ("id") on delete cascade,
  "context" text,
  "createdAt" timestamp(3) not null default timezone('utc', now())
);
create index "ChatSession_userId_idx" on "ChatSession" ("userId");

create table "ChatMessage" (
  "id" text primary key default gen_random_uuid()::text,
  "sessionId" text not null references "ChatSession" ("id") on delete cascade,
  "role" "MessageRole" not null,
  "content" text not null,
  "createdAt" timestamp(3) not null default timezone('utc', now())
);
create index "ChatMessage_sessionId_createdAt_idx" on "ChatMessage" ("sessionId", "createdAt");

alter table "ContactUrge"
  add constraint "ContactUrge_chatSessionId_fkey" foreign key ("chatSessionId") references "ChatSession" ("id") on delete set null,
  add constraint "ContactUrge_journalEntryId_fkey" foreign key ("journalEntryId") references "JournalEntry" ("id") on delete set null;

create table "ExPartner" (
  "id" text primary key default gen_random_uuid()::text,
  "userId" text not null references "User" ("id") on delete cascade,
  "name" text,
  "breakupDate" timestamp(3),
  "stillvaleStart" timestamp(3),
  "lastContact" timestamp(3),
  "flaws" text[] not null default '{}',
  "notes" text
);
create index "ExPartner_userId_idx" on "ExPartner" ("userId");

-- The quiz profile: one row per user.
create table "UserInfos" (
  "id" text primary key default gen_random_uuid()::text,
  "userId" text not null unique references "User" ("id") on delete cascade,
  "breakupDuration" text,
  "relationDuration" text,
  "stillvaleReason" text,
  "currentPhase" "Phase",
  "dominantEmotion" "Emotion",
  "contactUrges" text[] not null default '{}',
  "mainGoal" text[] not null default '{}',
  "stillvaleSince" timestamp(3) not null default timezone('utc', now()),
  "breakupInitiator" text,
  "firstBreakup" text,
  "stalkingFrequency" text,
  "completedAt" timestamp(3) not null default timezone('utc', now()),
  "updatedAt" timestamp(3) not null default timezone('utc', now())
);

-- The onboarding analysis of one device, keyed by its anonymous id; it exists before any account.
create table "UserAnalysis" (
  "id" text primary key,
  "paymentUserId" text not null unique,
  "isGenerated" boolean not null default false,
  "result" text,
  "createdAt" timestamp(3) not null default timezone('utc', now()),
  "updatedAt" timestamp(3) not null default timezone('utc', now())
);
