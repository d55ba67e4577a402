import { useCallback, useEffect, useRef, useState } from 'react';

import {
  loadQuoteStats,
  recordStoredQuoteView,
  type ItemFeedback,
  type QuoteStats,
  type QuoteStatsEntry,
} from './brain-shield-storage';

const NEVER_VIEWED: QuoteStatsEntry = Object.freeze({ viewCount: 0, helpfulCount: 0, notHelpfulCount: 0, neutralCount: 0 });

/**
 * A screen's access to the view and feedback counters of the built-in quotes. Views are
 * counted over the stored map, so entries written meanwhile by another screen are kept.
 */
export function useQuoteStats() {
  const [quoteStats, setQuoteStats] = useState<QuoteStats>({});
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const loaded = useRef<Promise<void>>(Promise.resolve());

  const load = useCallback(() => {
    const run = (async () => {
      try {
        const stats = await loadQuoteStats();
        if (mounted.current) setQuoteStats(stats);
      } catch (failure) {
        console.error('Erreur lors du chargement des stats de citations:', failure);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    loaded.current = run;
    return run;
  }, []);

  const reload = useCallback(async () => {
    setLoading(true);
    await load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  /** Counts one view; a failed write is only logged, and the view is then not counted. */
  const recordQuoteView = useCallback(async (quoteId: string, feedback?: ItemFeedback) => {
    // A view is recorded once the statistics have loaded, so the held map is never older.
    await loaded.current;
    try {
      const saved = await recordStoredQuoteView(quoteId, feedback);
      if (mounted.current) setQuoteStats(saved);
    } catch (failure) {
      console.error('Erreur lors de la sauvegarde des stats de citations:', failure);
    }
  }, []);

  const getQuoteStats = useCallback((quoteId: string): QuoteStatsEntry => quoteStats[quoteId] ?? NEVER_VIEWED, [quoteStats]);

  return { quoteStats, loading, recordQuoteView, getQuoteStats, reload };
}
