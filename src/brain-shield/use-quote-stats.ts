import { useCallback } from 'react';

import {
  loadQuoteStats,
  recordStoredQuoteView,
  type ItemFeedback,
  type QuoteStats,
  type QuoteStatsEntry,
} from './brain-shield-storage';
import { useStoredRecord } from './use-stored-record';

const NO_STATS: QuoteStats = {};
const NEVER_VIEWED: QuoteStatsEntry = Object.freeze({ viewCount: 0, helpfulCount: 0, notHelpfulCount: 0, neutralCount: 0 });

/**
 * A screen's access to the view and feedback counters of the built-in quotes. Views are
 * counted over the stored map, so entries written meanwhile by another screen are kept.
 */
export function useQuoteStats() {
  const {
    record: quoteStats,
    hold,
    loading,
    loaded,
    reload,
  } = useStoredRecord<QuoteStats>(loadQuoteStats, NO_STATS, {
    failureLog: 'Erreur lors du chargement des stats de citations:',
  });

  /** Counts one view; a failed write is only logged, and the view is then not counted. */
  const recordQuoteView = useCallback(async (quoteId: string, feedback?: ItemFeedback) => {
    // A view is recorded once the statistics have loaded, so the held map is never older.
    await loaded.current;
    try {
      const saved = await recordStoredQuoteView(quoteId, feedback);
      hold(saved);
    } catch (failure) {
      console.error('Erreur lors de la sauvegarde des stats de citations:', failure);
    }
  }, [hold, loaded]);

  const getQuoteStats = useCallback((quoteId: string): QuoteStatsEntry => quoteStats[quoteId] ?? NEVER_VIEWED, [quoteStats]);

  return { quoteStats, loading, recordQuoteView, getQuoteStats, reload };
}
