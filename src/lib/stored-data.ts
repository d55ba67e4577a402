import { z } from 'zod';

import { readStoredInstant } from './time';

/**
 * What the app reads back from device storage, checked once where it enters.
 *
 * A stored value may come from an older version, a crash mid-write or a foreign writer. The
 * parts that fit their schema are kept, the others give way to defaults, and the original
 * text is copied under `<key>.unreadable-<ms>` before anything writes over it, so nothing the
 * user wrote is lost for good.
 */

type TextStorage = {
  getItem: (name: string) => string | null | PromiseLike<string | null>;
  setItem: (name: string, value: string) => unknown;
  // The device storage has these; without them older copies are not looked at.
  getAllKeys?: () => PromiseLike<readonly string[]>;
  removeItem?: (name: string) => unknown;
};

/** Copies of unreadable values kept per key, the newest ones: a write that keeps failing would add one at every read. */
export const MAX_UNREADABLE_COPIES = 3;

/** The backup keys of `key`, oldest first. */
async function unreadableCopies(storage: TextStorage, key: string): Promise<string[]> {
  if (!storage.getAllKeys) return [];
  const prefix = `${key}.unreadable-`;
  const stamp = (name: string) => Number(name.slice(prefix.length));
  return (await storage.getAllKeys())
    .filter((name) => name.startsWith(prefix) && Number.isFinite(stamp(name)))
    .sort((a, b) => stamp(a) - stamp(b));
}

/**
 * Copies a stored text the app cannot use under a backup key; answers that key. A text kept
 * already is not copied again, and only the MAX_UNREADABLE_COPIES newest copies of a key stay.
 */
export async function keepUnreadableCopy(storage: TextStorage, key: string, text: string): Promise<string> {
  const copies = await unreadableCopies(storage, key);
  for (const copy of copies) if ((await storage.getItem(copy)) === text) return copy;
  const backup = `${key}.unreadable-${Date.now()}`;
  await storage.setItem(backup, text);
  console.warn(`Données illisibles de « ${key} » : copie gardée sous « ${backup} »`);
  const { removeItem } = storage;
  if (removeItem) {
    for (const old of [...copies, backup].slice(0, -MAX_UNREADABLE_COPIES)) await removeItem.call(storage, old);
  }
  return backup;
}

// Parsing is synchronous: the repairs of one `fitStored` call are counted here while it runs.
let repairs = 0;

/** The schema, or `fallback` in place of a value that does not fit it (counted as a repair). */
export function orDefault<T extends z.ZodType>(schema: T, fallback: () => z.output<T>) {
  return schema.catch(() => {
    repairs += 1;
    return fallback();
  });
}

/** A list keeping the elements that fit `element`; what is no list does not fit. */
export function listOf<T extends z.ZodType>(element: T) {
  return z.array(z.unknown()).transform((items) => {
    const kept: z.output<T>[] = [];
    for (const item of items) {
      const parsed = element.safeParse(item);
      if (parsed.success) kept.push(parsed.data);
      else repairs += 1;
    }
    return kept;
  });
}

/** A map of text keys keeping the entries whose value fits `value`; what is no map does not fit. */
export function mapOf<T extends z.ZodType>(value: T) {
  return z.record(z.string(), z.unknown()).transform((entries) => {
    const kept: Record<string, z.output<T>> = {};
    for (const [key, entry] of Object.entries(entries)) {
      const parsed = value.safeParse(entry);
      if (parsed.success) kept[key] = parsed.data;
      else repairs += 1;
    }
    return kept;
  });
}

/** A stored instant in any form `readStoredInstant` reads, as a date; anything else does not fit. */
export const storedInstant = z.unknown().transform((value, context) => {
  const date = readStoredInstant(value);
  if (date) return date;
  context.addIssue({ code: 'custom', message: 'no instant' });
  return z.NEVER;
});

export type Fitted<T> = {
  /** The value as far as it fits; for records, the fields that do not fit are left out. */
  value: T;
  /** False when anything was left out or replaced: the original is worth keeping aside. */
  fits: boolean;
};

/** Parses a stored value with a schema built from `orDefault`, `listOf` and `mapOf`. */
export function fitStored<T extends z.ZodType>(schema: T, stored: unknown): Fitted<z.output<T>> | null {
  const before = repairs;
  try {
    const parsed = schema.safeParse(stored);
    return parsed.success ? { value: parsed.data, fits: repairs === before } : null;
  } finally {
    repairs = before;
  }
}

export type StoredShape = Record<string, z.ZodType>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The fields of a stored record that fit `shape`, each checked on its own: a field that does
 * not fit is left out, so the store's initial value stands in for it. A missing field is no
 * fault; a field the shape does not name is kept as it is.
 */
export function fitStoredFields(shape: StoredShape, stored: unknown): Fitted<Record<string, unknown>> {
  if (!isRecord(stored)) return { value: {}, fits: false };
  const value: Record<string, unknown> = {};
  let fits = true;
  for (const [key, field] of Object.entries(stored)) {
    const schema = shape[key];
    if (!schema) {
      value[key] = field;
      continue;
    }
    if (field === undefined) continue;
    const fitted = fitStored(schema, field);
    if (fitted) value[key] = fitted.value;
    if (!fitted?.fits) fits = false;
  }
  return { value, fits };
}

/** The stored form of a persisted store: `{"state": …, "version": 0}`. */
export type StoredEnvelope = { state: Record<string, unknown>; version?: number };

/** The version every persisted store writes; the app has no migrations. */
export const STORED_VERSION = 0;

/**
 * Brings the fields kept from a repaired state back in line with each other (values derived
 * from others that were left out); `stored` is the state as it was read. Runs only on a repair.
 */
export type AfterRepair = (fitted: Record<string, unknown>, stored: Record<string, unknown>) => Record<string, unknown>;

function fitState(shape: StoredShape, state: Record<string, unknown>, afterRepair?: AfterRepair): Fitted<Record<string, unknown>> {
  const fitted = fitStoredFields(shape, state);
  return fitted.fits || !afterRepair ? fitted : { value: afterRepair(fitted.value, state), fits: false };
}

/**
 * Reads a persisted store's envelope: none when nothing is stored. Text that is no JSON, or
 * an envelope whose state is no record, is copied aside and reads as none. A state with
 * fields that do not fit `shape` is copied aside, then stored again as far as it fits (and as
 * `afterRepair` amends it), so a damaged value is repaired once rather than at every start.
 * A state of another version is copied aside and passed on as it is, for the store's
 * `migrate` (migrateStoredState) to read, after which the store writes its own version.
 */
export async function readStoredEnvelope(
  storage: TextStorage,
  name: string,
  shape?: StoredShape,
  afterRepair?: AfterRepair,
): Promise<StoredEnvelope | null> {
  const text = (await storage.getItem(name)) ?? null;
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    await keepUnreadableCopy(storage, name, text);
    return null;
  }
  if (!shape) return parsed as StoredEnvelope;
  if (!isRecord(parsed) || !isRecord(parsed.state)) {
    await keepUnreadableCopy(storage, name, text);
    return null;
  }
  if (typeof parsed.version === 'number' && parsed.version !== STORED_VERSION) {
    await keepUnreadableCopy(storage, name, text);
    return parsed as StoredEnvelope;
  }
  const fitted = fitState(shape, parsed.state, afterRepair);
  // Fields of an older form are read into the app's own (see storedInstant).
  const read = { ...parsed, state: fitted.value };
  if (fitted.fits) return read as StoredEnvelope;
  await keepUnreadableCopy(storage, name, text);
  await storage.setItem(name, JSON.stringify(read));
  return read as StoredEnvelope;
}

/**
 * Pass as persist's `migrate` beside the gate's storage: a state of another version (kept
 * aside already) is read as far as its fields fit the store's shape, as a damaged one would be.
 */
export function migrateStoredState<S>(shape: StoredShape, afterRepair?: AfterRepair): (state: unknown, version: number) => S {
  return (state) => (isRecord(state) ? fitState(shape, state, afterRepair).value : {}) as S;
}
