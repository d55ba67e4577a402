import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { fitStored, keepUnreadableCopy, listOf, mapOf, orDefault, storedInstant, type Fitted } from '@/lib/stored-data';

/**
 * The Brain Shield document and the quote statistics on the device.
 *
 * Several screens hold a copy of these records at once. Every read-change-write goes
 * through one queue and starts from what is stored at that moment, so a screen with
 * an older copy never writes it back over another screen's items, views or feedback.
 */

export const BRAIN_SHIELD_STORAGE_KEY = '@brain_shield';
export const QUOTE_STATS_STORAGE_KEY = '@quote_stats';

export type ItemFeedback = 'helpful' | 'neutral' | 'not_helpful';

export type BrainShieldItem = {
  id: string;
  text: string;
  type: 'reminder' | 'quote';
  category?: string;
  position: number;
  viewCount: number;
  createdAt: Date;
  editedAt?: Date;
  lastViewed?: Date;
  effectiveness?: ItemFeedback;
  helpfulCount: number;
  notHelpfulCount: number;
  neutralCount: number;
};

export type BrainShieldSettings = {
  tikTokMode: boolean;
  autoplay: boolean;
  randomOrder: boolean;
  showProgress: boolean;
};

export type BrainShieldAnalytics = {
  totalViews: number;
  sessionViews: number;
  mostEffectiveItems: unknown[];
  averageSessionTime: number;
  lastSessionDate?: Date;
};

export type BrainShieldRecord = {
  items: BrainShieldItem[];
  settings: BrainShieldSettings;
  analytics: BrainShieldAnalytics;
  createdAt: Date;
  updatedAt: Date;
};

export type QuoteStatsEntry = {
  viewCount: number;
  helpfulCount: number;
  notHelpfulCount: number;
  neutralCount: number;
  lastViewed?: Date;
};

export type QuoteStats = Record<string, QuoteStatsEntry>;

export const DEFAULT_BRAIN_SHIELD_SETTINGS: BrainShieldSettings = {
  tikTokMode: true,
  autoplay: false,
  randomOrder: false,
  showProgress: true,
};

export const DEFAULT_BRAIN_SHIELD_ANALYTICS: BrainShieldAnalytics = {
  totalViews: 0,
  sessionViews: 0,
  mostEffectiveItems: [],
  averageSessionTime: 0,
};

export function createEmptyBrainShield(now = new Date()): BrainShieldRecord {
  return {
    items: [],
    settings: { ...DEFAULT_BRAIN_SHIELD_SETTINGS },
    analytics: { ...DEFAULT_BRAIN_SHIELD_ANALYTICS, mostEffectiveItems: [] },
    createdAt: now,
    updatedAt: now,
  };
}

/** The feedback counter that a feedback adds to. */
export const FEEDBACK_COUNTER = {
  helpful: 'helpfulCount',
  not_helpful: 'notHelpfulCount',
  neutral: 'neutralCount',
} as const satisfies Record<ItemFeedback, keyof QuoteStatsEntry>;

// What the stored texts may hold. A reminder without an id or a text cannot be shown and is
// left out; any other field of the wrong kind takes its start value (times: the epoch). A time
// in any form of the same instant (milliseconds from an older version included) is read as it.
const storedTime = orDefault(storedInstant, () => new Date(0));
const optionalTime = orDefault(storedInstant.nullish(), () => undefined);
const count = orDefault(z.number().finite(), () => 0);
const optionalCount = orDefault(z.number().finite().nullish(), () => undefined);

const storedItem = z.looseObject({
  id: z.string(),
  text: z.string(),
  type: orDefault(z.enum(['reminder', 'quote']).optional(), () => 'reminder' as const),
  category: orDefault(z.string().optional(), () => undefined),
  position: count,
  viewCount: count,
  createdAt: storedTime,
  editedAt: optionalTime,
  lastViewed: optionalTime,
  effectiveness: orDefault(z.enum(['helpful', 'neutral', 'not_helpful']).optional(), () => undefined),
  helpfulCount: optionalCount,
  notHelpfulCount: optionalCount,
  neutralCount: optionalCount,
});

const storedBrainShield = z.looseObject({
  items: orDefault(listOf(storedItem), () => []),
  settings: orDefault(
    z.looseObject({
      tikTokMode: orDefault(z.boolean(), () => DEFAULT_BRAIN_SHIELD_SETTINGS.tikTokMode),
      autoplay: orDefault(z.boolean(), () => DEFAULT_BRAIN_SHIELD_SETTINGS.autoplay),
      randomOrder: orDefault(z.boolean(), () => DEFAULT_BRAIN_SHIELD_SETTINGS.randomOrder),
      showProgress: orDefault(z.boolean(), () => DEFAULT_BRAIN_SHIELD_SETTINGS.showProgress),
    }),
    () => ({ ...DEFAULT_BRAIN_SHIELD_SETTINGS }),
  ),
  analytics: orDefault(
    z.looseObject({
      totalViews: count,
      sessionViews: count,
      mostEffectiveItems: orDefault(z.array(z.unknown()), () => []),
      averageSessionTime: count,
      lastSessionDate: optionalTime,
    }),
    () => ({ totalViews: 0, sessionViews: 0, mostEffectiveItems: [], averageSessionTime: 0 }),
  ),
  createdAt: storedTime,
  updatedAt: storedTime,
});

const storedQuoteStats = mapOf(
  z.looseObject({
    viewCount: count,
    helpfulCount: count,
    notHelpfulCount: count,
    neutralCount: count,
    lastViewed: optionalTime,
  }),
);

/** Sets `key` to the time of `value`, or leaves it out when there is none. */
function setOptionalDate<K extends string>(target: Partial<Record<K, Date>>, key: K, value: Date | null | undefined) {
  if (value) target[key] = value;
  else delete target[key];
}

function reviveItem(stored: z.output<typeof storedItem>): BrainShieldItem {
  const item = {
    ...stored,
    type: stored.type ?? 'reminder',
    createdAt: stored.createdAt,
    helpfulCount: stored.helpfulCount || 0,
    notHelpfulCount: stored.notHelpfulCount || 0,
    neutralCount: stored.neutralCount || 0,
  } as BrainShieldItem;
  for (const key of ['category', 'effectiveness'] as const) if (item[key] === undefined) delete item[key];
  setOptionalDate(item, 'editedAt', stored.editedAt);
  setOptionalDate(item, 'lastViewed', stored.lastViewed);
  return item;
}

/** Parses a stored text: none when it is no JSON or not of the schema's outer form. */
function fitText<T extends z.ZodType>(schema: T, text: string): Fitted<z.output<T>> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return fitStored(schema, parsed);
}

/**
 * Reads the stored document's text back into times, as far as it fits: none when the text is
 * no document at all; `fits` false when parts of it had to be left out or replaced.
 */
export function fitBrainShield(text: string): Fitted<BrainShieldRecord> | null {
  const fitted = fitText(storedBrainShield, text);
  if (!fitted) return null;
  const stored = fitted.value;
  const analytics = { ...stored.analytics } as BrainShieldAnalytics;
  setOptionalDate(analytics, 'lastSessionDate', stored.analytics.lastSessionDate);
  const doc = {
    ...stored,
    items: stored.items.map(reviveItem),
    analytics,
    createdAt: stored.createdAt,
    updatedAt: stored.updatedAt,
  } as BrainShieldRecord;
  return { value: doc, fits: fitted.fits };
}

/** Reads the stored document's text back into times; fails on text that is no document. */
export function parseBrainShield(text: string): BrainShieldRecord {
  const fitted = fitBrainShield(text);
  if (!fitted) throw new Error('Document Brain Shield invalide');
  return fitted.value;
}

/** The stored quote statistics, as far as they fit; none when the text is no map at all. */
export function fitQuoteStats(text: string): Fitted<QuoteStats> | null {
  const fitted = fitText(storedQuoteStats, text);
  if (!fitted) return null;
  const stats: QuoteStats = {};
  for (const [id, entry] of Object.entries(fitted.value)) {
    const revived = { ...entry } as QuoteStatsEntry;
    setOptionalDate(revived, 'lastViewed', entry.lastViewed);
    stats[id] = revived;
  }
  return { value: stats, fits: fitted.fits };
}

export function parseQuoteStats(text: string): QuoteStats {
  const fitted = fitQuoteStats(text);
  if (!fitted) throw new Error('Statistiques de citations invalides');
  return fitted.value;
}

/**
 * Reads a key's stored value as far as it fits. What does not fit is first copied aside
 * (`<key>.unreadable-<ms>`); a value that fits in part is then stored again as read, and one
 * that does not fit at all reads as none, so the caller starts afresh.
 */
async function readFitted<T>(key: string, fit: (text: string) => Fitted<T> | null, write: (value: T) => Promise<void>): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const fitted = fit(text);
  if (fitted?.fits) return fitted.value;
  await keepUnreadableCopy(AsyncStorage, key, text);
  if (!fitted) return null;
  await write(fitted.value);
  return fitted.value;
}

// One queue for both keys: each task starts once the previous one has finished.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** JSON writes dates as UTC ISO text with milliseconds and "Z", and leaves absent fields out. */
const writeBrainShield = (doc: BrainShieldRecord) => AsyncStorage.setItem(BRAIN_SHIELD_STORAGE_KEY, JSON.stringify(doc));
const writeQuoteStats = (stats: QuoteStats) => AsyncStorage.setItem(QUOTE_STATS_STORAGE_KEY, JSON.stringify(stats));

const readStoredBrainShield = () => readFitted(BRAIN_SHIELD_STORAGE_KEY, fitBrainShield, writeBrainShield);
const readStoredQuoteStats = () => readFitted(QUOTE_STATS_STORAGE_KEY, fitQuoteStats, writeQuoteStats);

/** Reads the document, creating and storing an empty one when none exists. */
export function loadOrCreateBrainShield(): Promise<BrainShieldRecord> {
  return enqueue(async () => {
    const stored = await readStoredBrainShield();
    if (stored) return stored;
    const created = createEmptyBrainShield();
    await writeBrainShield(created);
    return created;
  });
}

/**
 * Removes the stored document, after any change under way: the account it was kept for is
 * deleted. The next load starts from an empty one.
 */
export function forgetBrainShield(): Promise<void> {
  return enqueue(() => AsyncStorage.removeItem(BRAIN_SHIELD_STORAGE_KEY));
}

/** Stores a whole new document, replacing what is stored. */
export function replaceBrainShield(doc: BrainShieldRecord): Promise<BrainShieldRecord> {
  return enqueue(async () => {
    await writeBrainShield(doc);
    return doc;
  });
}

/**
 * Applies a change to the stored document and stores the result. `fallback` stands in
 * when nothing is stored, or nothing readable (its text is kept aside first).
 */
export function changeBrainShield(
  change: (doc: BrainShieldRecord) => BrainShieldRecord,
  fallback: BrainShieldRecord,
): Promise<BrainShieldRecord> {
  return enqueue(async () => {
    const next = change((await readStoredBrainShield()) ?? fallback);
    await writeBrainShield(next);
    return next;
  });
}

export function loadQuoteStats(): Promise<QuoteStats> {
  return enqueue(async () => (await readStoredQuoteStats()) ?? {});
}

/** Applies a change to the stored quote statistics (empty when none) and stores the result. */
export function changeQuoteStats(change: (stats: QuoteStats) => QuoteStats): Promise<QuoteStats> {
  return enqueue(async () => {
    const next = change((await readStoredQuoteStats()) ?? {});
    await writeQuoteStats(next);
    return next;
  });
}

/** The entry of one more view of a quote, with its optional feedback. */
export function addQuoteView(entry: QuoteStatsEntry | undefined, feedback?: ItemFeedback, now = new Date()): QuoteStatsEntry {
  const next: QuoteStatsEntry = {
    viewCount: (entry?.viewCount ?? 0) + 1,
    helpfulCount: entry?.helpfulCount ?? 0,
    notHelpfulCount: entry?.notHelpfulCount ?? 0,
    neutralCount: entry?.neutralCount ?? 0,
    lastViewed: now,
  };
  if (feedback) next[FEEDBACK_COUNTER[feedback]] += 1;
  return next;
}

/** Records one view of a quote in the stored statistics. */
export function recordStoredQuoteView(quoteId: string, feedback?: ItemFeedback): Promise<QuoteStats> {
  return changeQuoteStats((stats) => ({ ...stats, [quoteId]: addQuoteView(stats[quoteId], feedback) }));
}
