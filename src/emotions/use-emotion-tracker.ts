import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'sonner-native';

import { useBaseMutation, useBaseQuery, useQueryClient } from '@/backend/query';

import { hasEntryToday, withEmptyDays, type EmotionEntry } from './emotion-entry';
import { emotionTrackerService, type NewEmotionEntry } from './emotion-tracker-service';

export const EMOTION_HISTORY_KEY = ['emotion-history'] as const;
const FIVE_MINUTES = 300_000;
export const ERROR_TOAST_ID = 'emotion-entry-error';

type SaveReactions = { onSuccess?: (row: EmotionEntry) => void; onError?: (error: Error) => void };

/** The signed-in user's emotion history alone, for a screen that reads no more of it. */
export function useEmotionHistory() {
  return useBaseQuery(EMOTION_HISTORY_KEY, emotionTrackerService.getEmotionHistory, {
    staleTime: FIVE_MINUTES,
    refetchOnWindowFocus: false,
  });
}

/** The signed-in user's emotion history, shared by every screen, with the day's check-in save. */
export function useEmotionTracker() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();

  const history = useEmotionHistory();

  const save = useBaseMutation(emotionTrackerService.createEmotionEntry, {
    retry: false,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: EMOTION_HISTORY_KEY });
      // A failed try keeps the answers for another; its error must not outlive the save.
      toast.dismiss(ERROR_TOAST_ID);
      toast.success(t('features.emotionTracker.flow.notifications.success.message'), { id: 'emotion-entry-success' });
    },
    onError: (error) => {
      // A save whose answer was lost may still have stored the day's row: read the day again.
      void queryClient.invalidateQueries({ queryKey: EMOTION_HISTORY_KEY });
      console.error("Erreur lors de la création de l'entrée d'émotion:", error);
      toast.error(t('features.emotionTracker.flow.notifications.error.message'), { id: ERROR_TOAST_ID });
    },
  });

  const emotionHistory = history.data;
  const derived = useMemo(() => {
    const hasRecordedEmotionToday = hasEntryToday(emotionHistory);
    return {
      emotionHistoryWithEmptyDays: withEmptyDays(emotionHistory),
      hasRecordedEmotionToday,
      shouldRecordEmotionToday: !hasRecordedEmotionToday,
    };
  }, [emotionHistory]);

  return {
    // The caller's reactions run after the tracker's own, and only while its screen is shown.
    createEmotionEntry: (entry: NewEmotionEntry, reactions?: SaveReactions) =>
      save.mutate(entry, {
        onSuccess: (row) => reactions?.onSuccess?.(row),
        onError: (error) => reactions?.onError?.(error),
      }),
    createEmotionEntryAsync: (entry: NewEmotionEntry) => save.mutateAsync(entry),
    createEmotionEntryError: save.error,
    isCreating: save.isPending,
    emotionHistory,
    isLoadingHistory: history.isLoading,
    ...derived,
  };
}
