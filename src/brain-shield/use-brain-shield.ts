import { useCallback, useMemo } from 'react';

import {
  changeBrainShield,
  createEmptyBrainShield,
  FEEDBACK_COUNTER,
  loadOrCreateBrainShield,
  replaceBrainShield,
  type BrainShieldItem,
  type BrainShieldRecord,
  type ItemFeedback,
} from './brain-shield-storage';
import { useStoredRecord } from './use-stored-record';

export type BrainShieldItemInput = {
  text: string;
  type: BrainShieldItem['type'];
  category?: string;
};

export type BrainShieldItemChanges = Partial<Omit<BrainShieldItem, 'id'>> & { id: string };

export type BrainShieldStats = {
  itemCount: number;
  totalViews: number;
  sessionViews: number;
  hasItems: boolean;
  protectionRate: number;
};

const LOAD_ERROR = 'Erreur lors du chargement des données';
const SAVE_ERROR = 'Erreur lors de la sauvegarde';
const NOT_INITIALIZED = 'BrainShield non initialisé';

function newItem(input: BrainShieldItemInput, id: string, position: number, createdAt: Date): BrainShieldItem {
  return {
    id,
    text: input.text,
    type: input.type,
    ...(input.category !== undefined ? { category: input.category } : {}),
    position,
    viewCount: 0,
    createdAt,
    helpfulCount: 0,
    notHelpfulCount: 0,
    neutralCount: 0,
  };
}

/**
 * A reminder's id: "item_" and the creation time in milliseconds, with "_1", "_2"... after it
 * when an item of the document already has that id (two reminders added within one millisecond).
 */
function newReminderId(items: readonly BrainShieldItem[], createdAt: Date): string {
  const base = `item_${createdAt.getTime()}`;
  const taken = new Set(items.map((item) => item.id));
  if (!taken.has(base)) return base;
  let suffix = 1;
  while (taken.has(`${base}_${suffix}`)) suffix += 1;
  return `${base}_${suffix}`;
}

function brainShieldStats(doc: BrainShieldRecord | null): BrainShieldStats {
  if (!doc) return { itemCount: 0, totalViews: 0, sessionViews: 0, hasItems: false, protectionRate: 0 };
  const itemCount = doc.items.length;
  return {
    itemCount,
    totalViews: doc.analytics.totalViews,
    sessionViews: doc.analytics.sessionViews,
    hasItems: itemCount > 0,
    protectionRate: Math.min(Math.round((itemCount / 10) * 100), 100),
  };
}

/**
 * A screen's access to the Brain Shield document. Each change starts from the stored
 * document, so changes made meanwhile by other screens are kept.
 */
export function useBrainShield() {
  const {
    record: brainShield,
    held,
    hold,
    loading,
    error,
    setError,
    mounted,
    reload,
  } = useStoredRecord<BrainShieldRecord | null>(loadOrCreateBrainShield, null, {
    failureLog: 'Erreur lors du chargement du BrainShield:',
    failureText: LOAD_ERROR,
  });

  /** Stores the change over the stored document; the result becomes the held one. */
  const save = useCallback(
    async (change: (doc: BrainShieldRecord) => BrainShieldRecord, fallback: BrainShieldRecord) => {
      try {
        const saved = await changeBrainShield(change, fallback);
        hold(saved);
        return saved;
      } catch (failure) {
        console.error('Erreur lors de la sauvegarde du BrainShield:', failure);
        if (mounted.current) setError(SAVE_ERROR);
        throw failure;
      }
    },
    [hold, mounted, setError],
  );

  const requireHeld = (operation: string): BrainShieldRecord => {
    if (!held.current) {
      console.error(`useBrainShield: ${operation} - BrainShield not initialized`);
      throw new Error(NOT_INITIALIZED);
    }
    return held.current;
  };

  const heldOrWarn = (operation: string): BrainShieldRecord | null => {
    if (!held.current) console.warn(`useBrainShield: ${operation} - BrainShield not available, returning.`);
    return held.current;
  };

  const createBrainShield = useCallback(
    async (inputs: BrainShieldItemInput[] = []) => {
      const now = new Date();
      const doc: BrainShieldRecord = {
        ...createEmptyBrainShield(now),
        items: inputs.map((input, index) => newItem(input, `item_${now.getTime()}_${index}`, index, now)),
      };
      try {
        hold(await replaceBrainShield(doc));
        return doc;
      } catch (failure) {
        console.error('Erreur lors de la sauvegarde du BrainShield:', failure);
        if (mounted.current) setError(SAVE_ERROR);
        throw failure;
      }
    },
    [hold, mounted, setError],
  );

  const addItem = async (input: BrainShieldItemInput) => {
    const fallback = requireHeld('addItem');
    const now = new Date();
    let added: BrainShieldItem | undefined;
    await save((doc) => {
      added = newItem(input, newReminderId(doc.items, now), doc.items.length, now);
      return { ...doc, items: [...doc.items, added], updatedAt: now };
    }, fallback);
    return added!;
  };

  const updateItem = async (changes: BrainShieldItemChanges) => {
    const fallback = requireHeld('updateItem');
    const now = new Date();
    await save(
      (doc) => ({
        ...doc,
        items: doc.items.map((item) => (item.id === changes.id ? { ...item, ...changes, editedAt: now } : item)),
        updatedAt: now,
      }),
      fallback,
    );
  };

  const deleteItem = async (id: string) => {
    const fallback = requireHeld('deleteItem');
    const now = new Date();
    await save((doc) => ({ ...doc, items: doc.items.filter((item) => item.id !== id), updatedAt: now }), fallback);
  };

  const recordItemView = async (id: string, feedback?: ItemFeedback) => {
    const fallback = heldOrWarn('recordItemView');
    if (!fallback) return;
    const now = new Date();
    await save(
      (doc) => ({
        ...doc,
        items: doc.items.map((item) => {
          if (item.id !== id) return item;
          const viewed: BrainShieldItem = { ...item, viewCount: item.viewCount + 1, lastViewed: now };
          if (feedback) {
            viewed.effectiveness = feedback;
            viewed[FEEDBACK_COUNTER[feedback]] = (item[FEEDBACK_COUNTER[feedback]] || 0) + 1;
          }
          return viewed;
        }),
        analytics: {
          ...doc.analytics,
          totalViews: doc.analytics.totalViews + 1,
          sessionViews: doc.analytics.sessionViews + 1,
          lastSessionDate: now,
        },
        updatedAt: now,
      }),
      fallback,
    );
  };

  const resetSessionViews = async () => {
    const fallback = heldOrWarn('resetSessionViews');
    if (!fallback) return;
    const now = new Date();
    await save((doc) => ({ ...doc, analytics: { ...doc.analytics, sessionViews: 0 }, updatedAt: now }), fallback);
  };

  const reorderItems = async (items: BrainShieldItem[]) => {
    const fallback = heldOrWarn('reorderItems');
    if (!fallback) return;
    const now = new Date();
    await save(
      (doc) => ({ ...doc, items: items.map((item, position) => ({ ...item, position })), updatedAt: now }),
      fallback,
    );
  };

  const stats = useMemo(() => brainShieldStats(brainShield), [brainShield]);

  return {
    brainShield,
    loading,
    error,
    stats,
    exists: brainShield !== null,
    reload,
    createBrainShield,
    addItem,
    updateItem,
    deleteItem,
    recordItemView,
    resetSessionViews,
    reorderItems,
  };
}
