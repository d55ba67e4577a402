import AsyncStorage from '@react-native-async-storage/async-storage';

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

const optionalDate = (value: unknown) => (value === undefined || value === null ? undefined : new Date(value as string));

type StoredItem = Omit<BrainShieldItem, 'type' | 'createdAt' | 'editedAt' | 'lastViewed'> & {
  type?: BrainShieldItem['type'];
  createdAt: string;
  editedAt?: string;
  lastViewed?: string;
};

function reviveItem(stored: StoredItem): BrainShieldItem {
  const item: BrainShieldItem = {
    ...stored,
    type: stored.type ?? 'reminder',
    createdAt: new Date(stored.createdAt),
    helpfulCount: stored.helpfulCount || 0,
    notHelpfulCount: stored.notHelpfulCount || 0,
    neutralCount: stored.neutralCount || 0,
  } as BrainShieldItem;
  const editedAt = optionalDate(stored.editedAt);
  const lastViewed = optionalDate(stored.lastViewed);
  if (editedAt) item.editedAt = editedAt;
  else delete item.editedAt;
  if (lastViewed) item.lastViewed = lastViewed;
  else delete item.lastViewed;
  return item;
}

/** Reads the stored document's text back into times; fails on text that is no document. */
export function parseBrainShield(text: string): BrainShieldRecord {
  const stored = JSON.parse(text);
  if (!stored || !Array.isArray(stored.items) || !stored.analytics || typeof stored.analytics !== 'object') {
    throw new Error('Document Brain Shield invalide');
  }
  const analytics: BrainShieldAnalytics = { ...stored.analytics };
  const lastSessionDate = optionalDate(stored.analytics.lastSessionDate);
  if (lastSessionDate) analytics.lastSessionDate = lastSessionDate;
  else delete analytics.lastSessionDate;
  return {
    ...stored,
    items: stored.items.map(reviveItem),
    analytics,
    createdAt: new Date(stored.createdAt),
    updatedAt: new Date(stored.updatedAt),
  };
}

export function parseQuoteStats(text: string): QuoteStats {
  const stored = JSON.parse(text);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) throw new Error('Statistiques de citations invalides');
  const stats: QuoteStats = {};
  for (const [id, entry] of Object.entries(stored as Record<string, QuoteStatsEntry & { lastViewed?: string }>)) {
    const lastViewed = optionalDate(entry.lastViewed);
    const revived: QuoteStatsEntry = { ...entry } as QuoteStatsEntry;
    if (lastViewed) revived.lastViewed = lastViewed;
    else delete revived.lastViewed;
    stats[id] = revived;
  }
  return stats;
}

// One queue for both keys: each task starts once the previous one has finished.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function readStoredBrainShield(): Promise<BrainShieldRecord | null> {
  const text = await AsyncStorage.getItem(BRAIN_SHIELD_STORAGE_KEY);
  return text === null ? null : parseBrainShield(text);
}

/** JSON writes dates as UTC ISO text with milliseconds and "Z", and leaves absent fields out. */
const writeBrainShield = (doc: BrainShieldRecord) => AsyncStorage.setItem(BRAIN_SHIELD_STORAGE_KEY, JSON.stringify(doc));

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

/** Stores a whole new document, replacing what is stored. */
export function replaceBrainShield(doc: BrainShieldRecord): Promise<BrainShieldRecord> {
  return enqueue(async () => {
    await writeBrainShield(doc);
    return doc;
  });
}

/**
 * Applies a change to the stored document and stores the result. `fallback` stands in
 * when nothing is stored. Fails, writing nothing, when the stored text cannot be read.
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
  return enqueue(async () => {
    const text = await AsyncStorage.getItem(QUOTE_STATS_STORAGE_KEY);
    return text === null ? {} : parseQuoteStats(text);
  });
}

/** Applies a change to the stored quote statistics (empty when none) and stores the result. */
export function changeQuoteStats(change: (stats: QuoteStats) => QuoteStats): Promise<QuoteStats> {
  return enqueue(async () => {
    const text = await AsyncStorage.getItem(QUOTE_STATS_STORAGE_KEY);
    const next = change(text === null ? {} : parseQuoteStats(text));
    await AsyncStorage.setItem(QUOTE_STATS_STORAGE_KEY, JSON.stringify(next));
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
