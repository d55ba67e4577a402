// What the speech input button does with its recorder: when its sheet opens and in which
// form, the hand-over of each transcription, the failure count and the 30-second lock.
import { useCallback, useEffect, useRef, useState } from 'react';

import { MAX_SPEECH_RETRIES, RETRY_LOCK_SECONDS } from '@/chat';
import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';

import type { SpeechToText } from './use-speech-to-text';

type SheetMode = 'recording' | 'error';

export type SpeechInput = {
  sheetShown: boolean;
  sheetMode: SheetMode | null;
  /** Counted failed transcriptions since the last success or lock. */
  failureCount: number;
  locked: boolean;
  /** Whole seconds until the lock ends. */
  secondsLeft: number;
  /** The closed control takes no press. */
  micDisabled: boolean;
  /** What Retry does now: resend the kept audio, or record anew (nothing kept, or too short). */
  retryResends: boolean;
  handleMicPress(): Promise<void>;
  handleStopPress(): Promise<void>;
  handleCancelPress(): Promise<void>;
  handleRetry(): Promise<void>;
  /** The Cancel button of the error form: the sheet goes, the recorder keeps its state. */
  closeSheet(): void;
};

function secondsUntil(lockEnd: number, now: number): number {
  return Math.max(0, Math.ceil((lockEnd - now) / 1000));
}

export function useSpeechInput(
  recorder: SpeechToText,
  { onTranscriptionComplete, isAiTyping }: { onTranscriptionComplete: (text: string) => void; isAiTyping: boolean },
): SpeechInput {
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetMode, setSheetMode] = useState<SheetMode | null>(null);
  const [failureCount, setFailureCount] = useState(0);
  const [lockEnd, setLockEnd] = useState<number | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const memory = useRef({ lastCountedError: null as string | null, delivered: false, failureCount: 0 });
  const deliver = useRef(onTranscriptionComplete);
  useEffect(() => {
    deliver.current = onTranscriptionComplete;
  }, [onTranscriptionComplete]);

  const { recordingStatus: status, error, transcribedText, hasRetryAudio } = recorder;
  // Read by the reaction below, which runs on a change of status or error text only.
  const latest = useRef({ transcribedText, hasRetryAudio });
  useEffect(() => {
    latest.current = { transcribedText, hasRetryAudio };
  }, [transcribedText, hasRetryAudio]);

  const countFailures = useCallback((count: number) => {
    memory.current.failureCount = count;
    setFailureCount(count);
  }, []);

  useEffect(() => {
    const seen = memory.current;
    const { transcribedText: text, hasRetryAudio: kept } = latest.current;
    if (status === 'success') {
      if (!text || seen.delivered) return;
      seen.delivered = true;
      deliver.current(text);
      notificationHaptic(NotificationFeedbackType.Success);
      setSheetShown(false);
      setSheetMode(null);
      seen.lastCountedError = null;
      countFailures(0);
    } else if (status === 'recording') {
      seen.delivered = false;
      // The sheet follows the recorder, whose status changes outside React (timers, app state).
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSheetMode('recording');
      setSheetShown(true);
    } else if (status === 'transcribing') {
      setSheetShown(false);
    } else if (status === 'cancelled' || status === 'idle') {
      setSheetShown(false);
      setSheetMode(null);
    } else {
      if (error !== seen.lastCountedError) {
        // Only a failed transcription counts towards the lock: a failure that kept no audio
        // (the microphone would not start) is answered by recording again.
        if (status === 'error' && kept) {
          const count = seen.failureCount + 1;
          countFailures(count);
          if (count >= MAX_SPEECH_RETRIES) setLockEnd(Date.now() + RETRY_LOCK_SECONDS * 1000);
        }
        seen.lastCountedError = error;
      }
      setSheetMode('error');
      setSheetShown(true);
      notificationHaptic(status === 'error_too_short' ? NotificationFeedbackType.Warning : NotificationFeedbackType.Error);
    }
  }, [status, error, countFailures]);

  useEffect(() => {
    if (lockEnd === null) return;
    const update = () => {
      const left = secondsUntil(lockEnd, Date.now());
      setSecondsLeft(left);
      if (left === 0) {
        setLockEnd(null);
        countFailures(0);
      }
    };
    update();
    const timer = setInterval(update, 1000);
    return () => clearInterval(timer);
  }, [lockEnd, countFailures]);

  const locked = lockEnd !== null;
  const busy = status === 'transcribing' || status === 'recording';
  const retryResends = status === 'error' && hasRetryAudio;

  const handleMicPress = useCallback(async () => {
    if (isAiTyping || busy || locked) return;
    if (recorder.audioPermissionGranted !== true && !(await recorder.requestAudioPermission())) return;
    await recorder.startRecording();
    impactHaptic(ImpactFeedbackStyle.Medium);
  }, [busy, isAiTyping, locked, recorder]);

  const handleStopPress = useCallback(async () => {
    impactHaptic(ImpactFeedbackStyle.Medium);
    await recorder.stopRecordingAndTranscribe();
  }, [recorder]);

  const handleCancelPress = useCallback(() => recorder.cancelRecording(), [recorder]);

  const handleRetry = useCallback(async () => {
    if (locked) return;
    if (retryResends && memory.current.failureCount < MAX_SPEECH_RETRIES) {
      setSheetShown(false);
      await recorder.retryTranscription();
      return;
    }
    await recorder.startRecording();
  }, [locked, recorder, retryResends]);

  const closeSheet = useCallback(() => setSheetShown(false), []);

  return {
    sheetShown,
    sheetMode,
    failureCount,
    locked,
    secondsLeft,
    micDisabled: isAiTyping || busy || locked,
    retryResends,
    handleMicPress,
    handleStopPress,
    handleCancelPress,
    handleRetry,
    closeSheet,
  };
}
