// What a server function is given to work with: data access with the service role, the
// language model (null when no key is configured) and a way to finish work after replying.
import type { LanguageModel } from './language-model.ts';
import type { ClientAddressing, FunctionLimits } from './quota.ts';

export type EmotionEntryRow = {
  id: string;
  userId: string;
  date: string;
  primaryEmotion: string;
  secondaryEmotions: string[];
  phase: string;
  confidenceLevel: number;
  notes: string | null;
  isAnalyzed: boolean;
  analysis: string | null;
  stalkData: Record<string, unknown> | null;
};

export type UserAnalysisRow = {
  id: string;
  paymentUserId: string;
  isGenerated: boolean;
  result: string | null;
};

export interface FunctionStore {
  /** The signed-in user that an access token belongs to, or null (anon key, bad or ended token). */
  userOfToken(accessToken: string): Promise<{ id: string } | null>;
  /** The entry with this id that belongs to this user, or null (missing, or someone else's). */
  emotionEntry(id: string, userId: string): Promise<EmotionEntryRow | null>;
  /** Stores an analysis unless a non-blank one was stored meanwhile; gives the analysis that is stored. */
  saveEmotionAnalysis(id: string, analysis: string): Promise<string>;
  userAnalysis(paymentUserId: string): Promise<UserAnalysisRow | null>;
  /** Stores a generated onboarding analysis (creating the row when missing); gives what is stored. */
  saveUserAnalysis(paymentUserId: string, result: string): Promise<string>;
  /**
   * Deletes the user's rows and the auth user, and the analysis of the device the account was
   * made on when the request comes from that device (`deviceId`, its x-device-id header).
   */
  deleteAccount(userId: string, deviceId: string | null): Promise<void>;
  /** Records a call of `fn` by `caller`; gives the caller's calls to it within the window, this one included. */
  countCall(fn: string, caller: string, windowSeconds: number): Promise<number>;
}

export type FunctionDeps = {
  store: FunctionStore;
  model: LanguageModel | null;
  /** Bounds on the calls that make the model work; the defaults when absent. */
  limits?: FunctionLimits;
  /** Where the caller's address is read from, and the key of its digests. */
  addressing: ClientAddressing;
  /** Keeps the function alive for work that goes on after the reply. */
  background(task: Promise<unknown>): void;
};

export type FunctionHandler = (request: Request, deps: FunctionDeps) => Promise<Response>;
