/**
 * The backend's database as the app sees it: the seven database enumerations (values equal
 * keys), the row of every table with its columns in the schema's order, and the `Database`
 * type that makes the supabase-js client typed. supabase/migrations holds the same schema in SQL.
 */
import type { StalkData } from './enums';

export const Gender = { MALE: 'MALE', FEMALE: 'FEMALE' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export const Emotion = {
  CALM: 'CALM',
  DISGUST: 'DISGUST',
  JOY: 'JOY',
  ANGER: 'ANGER',
  FEAR: 'FEAR',
  SADNESS: 'SADNESS',
} as const;
export type Emotion = (typeof Emotion)[keyof typeof Emotion];

export const Phase = {
  DENIAL: 'DENIAL',
  ANGER: 'ANGER',
  BARGAINING: 'BARGAINING',
  DEPRESSION: 'DEPRESSION',
  ACCEPTANCE: 'ACCEPTANCE',
} as const;
export type Phase = (typeof Phase)[keyof typeof Phase];

export const ContactUrgeType = { RESISTED: 'RESISTED', RELAPSE: 'RELAPSE' } as const;
export type ContactUrgeType = (typeof ContactUrgeType)[keyof typeof ContactUrgeType];

export const ContactEmotion = {
  SAD: 'SAD',
  ANGRY: 'ANGRY',
  ANXIOUS: 'ANXIOUS',
  GUILTY: 'GUILTY',
  DISAPPOINTED: 'DISAPPOINTED',
  INDIFFERENT: 'INDIFFERENT',
  RELIEVED: 'RELIEVED',
  NOSTALGIC: 'NOSTALGIC',
  HURT: 'HURT',
} as const;
export type ContactEmotion = (typeof ContactEmotion)[keyof typeof ContactEmotion];

export const RelapseReason = {
  WANTED_RESPONSE: 'WANTED_RESPONSE',
  FELT_LONELY: 'FELT_LONELY',
  WANTED_BACK: 'WANTED_BACK',
  IMPULSIVE: 'IMPULSIVE',
  OTHER: 'OTHER',
} as const;
export type RelapseReason = (typeof RelapseReason)[keyof typeof RelapseReason];

export const MessageRole = { USER: 'USER', ASSISTANT: 'ASSISTANT', SYSTEM: 'SYSTEM' } as const;
export type MessageRole = (typeof MessageRole)[keyof typeof MessageRole];

/**
 * Timestamps: the app writes UTC ISO text with milliseconds and "Z"; the backend gives them
 * back as UTC text without a zone (read them with the time utilities' UTC reading).
 */
type Timestamp = string;

export type User = {
  id: string;
  email: string;
  name: string;
  age: number | null;
  gender: Gender | null;
  paymentUserId: string | null;
  createdAt: Timestamp;
  updatedAt: Timestamp;
};

export type AppVersion = {
  id: string;
  minVersion: string;
  latestVersion: string;
  forceUpdate: boolean;
  appStoreUrl: string | null;
  playStoreUrl: string | null;
  updateMessage: string | null;
  isEnabled: boolean;
  createdAt: Timestamp;
  updatedAt: Timestamp;
};

export type StillvaleStreak = {
  id: string;
  userId: string;
  currentStreak: number;
  longestStreak: number;
  resistedUrges: number;
  startDate: Timestamp;
  lastReset: Timestamp | null;
};

export type EmotionEntry = {
  id: string;
  userId: string;
  date: Timestamp;
  primaryEmotion: Emotion;
  secondaryEmotions: string[];
  phase: Phase;
  confidenceLevel: number;
  notes: string | null;
  isAnalyzed: boolean;
  analysis: string | null;
  stalkData: StalkData | null;
};

export type ContactUrge = {
  id: string;
  userId: string;
  date: Timestamp;
  type: ContactUrgeType;
  intensity: number;
  emotion: ContactEmotion | null;
  relapseReason: RelapseReason | null;
  notes: string | null;
  chatSessionId: string | null;
  journalEntryId: string | null;
};

export type Achievement = {
  id: string;
  name: string;
  description: string;
  icon: string | null;
  criteria: unknown;
};

export type UserAchievement = {
  userId: string;
  achievementId: string;
  unlockedAt: Timestamp;
};

export type JournalEntry = {
  id: string;
  userId: string;
  content: string;
  mood: Emotion | null;
  createdAt: Timestamp;
};

export type ChatSession = {
  id: string;
  userId: string;
  context: string | null;
  createdAt: Timestamp;
};

export type ChatMessage = {
  id: string;
  sessionId: string;
  role: MessageRole;
  content: string;
  createdAt: Timestamp;
};

export type ExPartner = {
  id: string;
  userId: string;
  name: string | null;
  breakupDate: Timestamp | null;
  stillvaleStart: Timestamp | null;
  lastContact: Timestamp | null;
  flaws: string[];
  notes: string | null;
};

export type UserInfos = {
  id: string;
  userId: string;
  breakupDuration: string | null;
  relationDuration: string | null;
  stillvaleReason: string | null;
  currentPhase: Phase | null;
  dominantEmotion: Emotion | null;
  contactUrges: string[];
  mainGoal: string[];
  stillvaleSince: Timestamp;
  breakupInitiator: string | null;
  firstBreakup: string | null;
  stalkingFrequency: string | null;
  completedAt: Timestamp;
  updatedAt: Timestamp;
};

export type UserAnalysis = {
  id: string;
  paymentUserId: string;
  isGenerated: boolean;
  result: string | null;
  createdAt: Timestamp;
  updatedAt: Timestamp;
};

/** The tables in the schema's order, each with its columns in order. */
export const TABLE_COLUMNS = {
  User: ['id', 'email', 'name', 'age', 'gender', 'paymentUserId', 'createdAt', 'updatedAt'],
  AppVersion: ['id', 'minVersion', 'latestVersion', 'forceUpdate', 'appStoreUrl', 'playStoreUrl', 'updateMessage', 'isEnabled', 'createdAt', 'updatedAt'],
  StillvaleStreak: ['id', 'userId', 'currentStreak', 'longestStreak', 'resistedUrges', 'startDate', 'lastReset'],
  EmotionEntry: ['id', 'userId', 'date', 'primaryEmotion', 'secondaryEmotions', 'phase', 'confidenceLevel', 'notes', 'isAnalyzed', 'analysis', 'stalkData'],
  ContactUrge: ['id', 'userId', 'date', 'type', 'intensity', 'emotion', 'relapseReason', 'notes', 'chatSessionId', 'journalEntryId'],
  Achievement: ['id', 'name', 'description', 'icon', 'criteria'],
  UserAchievement: ['userId', 'achievementId', 'unlockedAt'],
  JournalEntry: ['id', 'userId', 'content', 'mood', 'createdAt'],
  ChatSession: ['id', 'userId', 'context', 'createdAt'],
  ChatMessage: ['id', 'sessionId', 'role', 'content', 'createdAt'],
  ExPartner: ['id', 'userId', 'name', 'breakupDate', 'stillvaleStart', 'lastContact', 'flaws', 'notes'],
  UserInfos: ['id', 'userId', 'breakupDuration', 'relationDuration', 'stillvaleReason', 'currentPhase', 'dominantEmotion', 'contactUrges', 'mainGoal', 'stillvaleSince', 'breakupInitiator', 'firstBreakup', 'stalkingFrequency', 'completedAt', 'updatedAt'],
  UserAnalysis: ['id', 'paymentUserId', 'isGenerated', 'result', 'createdAt', 'updatedAt'],
} as const satisfies Record<string, readonly string[]>;

/** Columns a row may leave out at insert: the backend fills them in. */
type WithDefaults<Row, Optional extends keyof Row> = Omit<Row, Optional> & Partial<Pick<Row, Optional>>;

type Table<Row, Insert> = { Row: Row; Insert: Insert; Update: Partial<Row>; Relationships: [] };

export type Database = {
  public: {
    Tables: {
      User: Table<User, WithDefaults<User, 'age' | 'gender' | 'paymentUserId' | 'createdAt' | 'updatedAt'>>;
      AppVersion: Table<
        AppVersion,
        WithDefaults<AppVersion, 'id' | 'forceUpdate' | 'appStoreUrl' | 'playStoreUrl' | 'updateMessage' | 'isEnabled' | 'createdAt' | 'updatedAt'>
      >;
      StillvaleStreak: Table<
        StillvaleStreak,
        WithDefaults<StillvaleStreak, 'id' | 'currentStreak' | 'longestStreak' | 'resistedUrges' | 'startDate' | 'lastReset'>
      >;
      EmotionEntry: Table<EmotionEntry, WithDefaults<EmotionEntry, 'id' | 'date' | 'secondaryEmotions' | 'notes' | 'isAnalyzed' | 'analysis' | 'stalkData'>>;
      ContactUrge: Table<
        ContactUrge,
        WithDefaults<ContactUrge, 'id' | 'date' | 'emotion' | 'relapseReason' | 'notes' | 'chatSessionId' | 'journalEntryId'>
      >;
      Achievement: Table<Achievement, WithDefaults<Achievement, 'id' | 'icon' | 'criteria'>>;
      UserAchievement: Table<UserAchievement, WithDefaults<UserAchievement, 'unlockedAt'>>;
      JournalEntry: Table<JournalEntry, WithDefaults<JournalEntry, 'id' | 'mood' | 'createdAt'>>;
      ChatSession: Table<ChatSession, WithDefaults<ChatSession, 'id' | 'context' | 'createdAt'>>;
      ChatMessage: Table<ChatMessage, WithDefaults<ChatMessage, 'id' | 'createdAt'>>;
      ExPartner: Table<
        ExPartner,
        WithDefaults<ExPartner, 'id' | 'name' | 'breakupDate' | 'stillvaleStart' | 'lastContact' | 'flaws' | 'notes'>
      >;
      UserInfos: Table<
        UserInfos,
        WithDefaults<
          UserInfos,
          | 'id'
          | 'breakupDuration'
          | 'relationDuration'
          | 'stillvaleReason'
          | 'currentPhase'
          | 'dominantEmotion'
          | 'contactUrges'
          | 'mainGoal'
          | 'stillvaleSince'
          | 'breakupInitiator'
          | 'firstBreakup'
          | 'stalkingFrequency'
          | 'completedAt'
          | 'updatedAt'
        >
      >;
      UserAnalysis: Table<UserAnalysis, WithDefaults<UserAnalysis, 'isGenerated' | 'result' | 'createdAt' | 'updatedAt'>>;
    };
    Views: Record<never, never>;
    Functions: Record<never, never>;
    Enums: {
      Gender: Gender;
      Emotion: Emotion;
      Phase: Phase;
      ContactUrgeType: ContactUrgeType;
      ContactEmotion: ContactEmotion;
      RelapseReason: RelapseReason;
      MessageRole: MessageRole;
    };
    CompositeTypes: Record<never, never>;
  };
};
