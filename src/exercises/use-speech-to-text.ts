// The recorder behind voice input: permission, a metered recording of 5 to 60 seconds, its
// transcription by "speech-to-text", and a resend of the same audio after a failure. Every
// failure ends up in `error` and `recordingStatus`; no operation throws.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { supabase } from '@/backend/client';
import { MAX_SPEECH_TO_TEXT_DURATION, MIN_SPEECH_TO_TEXT_DURATION, SIMULATE_SPEECH_ERROR } from '@/chat';
import i18n from '@/i18n';

import { speechDevice, type MeteredRecording } from './speech-device';
import { speechDeviceFailureText } from './speech-device-failure';
import { requestTranscription, speechRequestOf, type SpeechRequest } from './speech-to-text-service';

export type RecordingStatus = 'idle' | 'recording' | 'transcribing' | 'success' | 'error' | 'error_too_short' | 'cancelled';

/** The audio of the last failed transcription, exactly as it was sent. */
export type SpeechRetryAudio = { uri: string; b64: string; filename: string; mimeType: string };

export type SpeechToText = {
  startRecording(): Promise<void>;
  stopRecordingAndTranscribe(): Promise<void>;
  cancelRecording(): Promise<void>;
  retryTranscription(): Promise<void>;
  requestAudioPermission(): Promise<boolean>;
  recordingStatus: RecordingStatus;
  transcribedText: string | null;
  error: string | null;
  audioPermissionGranted: boolean | null;
  recordingDuration: number;
  micLevel: number;
  isRecording: boolean;
  /** Whether a failed transcription's audio is kept, so that a retry can resend it. */
  hasRetryAudio: boolean;
};

const SECOND_MS = 1000;
const METER_POLL_MS = 150;

/** The equalizer's level for an input level in dBFS: -50 and below give 0, 0 and above 100. */
export function micLevelOf(dbfs: number): number {
  return 100 * Math.min(1, Math.max(0, (dbfs + 50) / 50));
}

const isForeground = (state: AppStateStatus | null) => state === 'active';

type Live = {
  status: RecordingStatus;
  permission: boolean | null;
  duration: number;
  recording: MeteredRecording | null;
  kept: SpeechRetryAudio | null;
  timers: Timers;
  stopping: boolean;
  /** The microphone is opening: the sheet already shows, the recording is not held yet. */
  starting: boolean;
  /** A stop or cancel pressed while the microphone was opening, done once it is open. */
  afterStart: 'stop' | 'cancel' | null;
  mounted: boolean;
  /** Ends the transcription under way when the owner goes away. */
  leaving: AbortController;
};

type Timers = { counter?: ReturnType<typeof setInterval>; watchdog?: ReturnType<typeof setInterval>; meter?: ReturnType<typeof setInterval> };

function clearTimers(state: Live) {
  const { counter, watchdog, meter } = state.timers;
  clearInterval(counter);
  clearInterval(watchdog);
  clearInterval(meter);
  state.timers = {};
}

/** A state whose latest value the operations also read from `liveRef`. */
function useLiveState<K extends 'status' | 'permission' | 'duration'>(
  liveRef: RefObject<Live>,
  key: K,
  initial: Live[K],
): [Live[K], (value: Live[K]) => void] {
  const [value, setValue] = useState(initial);
  const set = useCallback(
    (next: Live[K]) => {
      liveRef.current[key] = next;
      setValue(next);
    },
    [liveRef, key],
  );
  return [value, set];
}

export function useSpeechToText(): SpeechToText {
  // What the operations read at the moment they run, whatever render they were made in.
  const live = useRef<Live>({
    status: 'idle',
    permission: null,
    duration: 0,
    recording: null,
    kept: null,
    timers: {},
    stopping: false,
    starting: false,
    afterStart: null,
    mounted: true,
    leaving: new AbortController(),
  });
  const [recordingStatus, setStatus] = useLiveState(live, 'status', 'idle');
  const [audioPermissionGranted, setPermission] = useLiveState(live, 'permission', null);
  const [recordingDuration, setDuration] = useLiveState(live, 'duration', 0);
  const [transcribedText, setTranscribedText] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [micLevel, setMicLevel] = useState(0);
  const [hasRetryAudio, setHasRetryAudio] = useState(false);

  const keepAudio = useCallback(
    (audio: SpeechRetryAudio | null) => {
      const previous = live.current.kept;
      if (previous && previous.uri !== audio?.uri) speechDevice.deleteFile(previous.uri);
      // An owner gone while its request ran leaves nothing behind on the device.
      if (audio && !live.current.mounted) {
        speechDevice.deleteFile(audio.uri);
        audio = null;
      }
      live.current.kept = audio;
      setHasRetryAudio(audio !== null);
    },
    [live],
  );
  const fail = useCallback(
    (message: string) => {
      setError(message);
      setStatus('error');
    },
    [setStatus],
  );

  const stopTimers = useCallback(() => {
    clearTimers(live.current);
    setMicLevel(0);
  }, [live]);

  const requestAudioPermission = useCallback(async () => {
    try {
      const answer = await speechDevice.requestRecordingPermission({
        title: i18n.t('features.speechToText.permission.title'),
        message: i18n.t('features.speechToText.permission.message'),
        buttonPositive: i18n.t('features.speechToText.permission.buttonPositive'),
        buttonNegative: i18n.t('features.speechToText.permission.buttonNegative'),
      });
      const granted = answer === 'granted';
      setPermission(granted);
      if (!granted) setError(i18n.t('features.speechToText.permission.denied'));
      return granted;
    } catch (failure) {
      setError(i18n.t('features.speechToText.permission.requestError', { message: speechDeviceFailureText(failure, 'microphone') }));
      setPermission(false);
      return false;
    }
  }, [setPermission]);

  const setupAudioSession = useCallback(async () => {
    if (!isForeground(AppState.currentState)) {
      console.log('[useSpeechToText] App not active, cannot setup audio session');
      setError(i18n.t('features.speechToText.appNotActiveError'));
      return false;
    }
    try {
      await speechDevice.setUpAudioSession();
      return true;
    } catch (failure) {
      console.error('[useSpeechToText] Audio session setup failed:', failure);
      setError(i18n.t('features.speechToText.audioSessionError', { message: speechDeviceFailureText(failure, 'microphone') }));
      return false;
    }
  }, []);

  /** Stops and discards a recording, deleting its file; failures are of no interest. */
  const discard = useCallback(async (recording: MeteredRecording) => {
    try {
      const uri = await recording.stop();
      if (uri) speechDevice.deleteFile(uri);
    } catch {
      // Nothing was kept of it either way.
    }
  }, []);

  const judge = useCallback(
    async (request: SpeechRequest, uri: string, retry: boolean) => {
      const outcome = await requestTranscription(supabase, request, live.current.leaving.signal);
      const keep = () => keepAudio({ uri, b64: request.audio_base64, filename: request.filename, mimeType: request.mime_type });
      if (outcome.kind === 'invocationError') {
        fail(retry ? i18n.t('features.speechToText.supabaseRetryError', { message: outcome.message }) : i18n.t('features.speechToText.supabaseError', { message: outcome.message }));
        if (!retry) keep();
      } else if (SIMULATE_SPEECH_ERROR && !retry) {
        console.log('[SIMULATION] Forcing speech-to-text error.');
        fail(i18n.t('features.speechToText.simulatedError'));
        keep();
      } else if (outcome.kind === 'transcription') {
        setTranscribedText(outcome.text);
        setStatus('success');
        if (retry) keepAudio(null);
        else speechDevice.deleteFile(uri);
      } else if (outcome.kind === 'error') {
        fail(retry ? i18n.t('features.speechToText.transcriptionRetryError', { message: outcome.message }) : i18n.t('features.speechToText.transcriptionError', { message: outcome.message }));
        if (!retry) keep();
      } else {
        fail(retry ? i18n.t('features.speechToText.unexpectedResponseRetry') : i18n.t('features.speechToText.unexpectedResponse'));
        if (!retry) keep();
      }
    },
    [fail, keepAudio, live, setStatus],
  );

  const stopRecordingAndTranscribe = useCallback(async () => {
    // A second stop (the stop control pressed just as the watchdog fires) waits on the first.
    if (live.current.stopping) return;
    if (live.current.starting) {
      live.current.afterStart = 'stop';
      return;
    }
    const recording = live.current.recording;
    if (!recording) {
      fail(i18n.t('features.speechToText.noRecording'));
      return;
    }
    live.current.stopping = true;
    live.current.recording = null;
    stopTimers();
    keepAudio(null);
    const seconds = live.current.duration;
    try {
      const uri = await recording.stop();
      if (seconds < MIN_SPEECH_TO_TEXT_DURATION) {
        setError(i18n.t('features.speechToText.tooShortError', { duration: MIN_SPEECH_TO_TEXT_DURATION }));
        setStatus('error_too_short');
        if (uri) speechDevice.deleteFile(uri);
        return;
      }
      setStatus('transcribing');
      // The app's own text for a recorder that gave no file: shown as it stands.
      if (!uri) {
        fail(i18n.t('features.speechToText.stopTranscriptionError', { message: 'URI manquante' }));
        return;
      }
      const base64 = await speechDevice.readAsBase64(uri);
      await judge(speechRequestOf(uri, base64), uri, false);
    } catch (failure) {
      fail(i18n.t('features.speechToText.stopTranscriptionError', { message: speechDeviceFailureText(failure, 'recording') }));
    } finally {
      live.current.stopping = false;
    }
  }, [fail, judge, keepAudio, live, setStatus, stopTimers]);

  const startTimers = useCallback(() => {
    setDuration(0);
    clearTimers(live.current);
    live.current.timers = {
      counter: setInterval(() => setDuration(live.current.duration + 1), SECOND_MS),
      watchdog: setInterval(() => {
        const status = live.current.recording?.status();
        if (status?.isRecording && status.durationMillis / 1000 >= MAX_SPEECH_TO_TEXT_DURATION) void stopRecordingAndTranscribe();
      }, SECOND_MS),
      meter: setInterval(() => {
        const status = live.current.recording?.status();
        if (status?.isRecording && typeof status.metering === 'number') setMicLevel(micLevelOf(status.metering));
      }, METER_POLL_MS),
    };
  }, [live, setDuration, stopRecordingAndTranscribe]);

  const cancelRecording = useCallback(async () => {
    const recording = live.current.recording;
    if (!recording && live.current.starting) {
      live.current.afterStart = 'cancel';
      setStatus('cancelled');
      setError(null);
      setDuration(0);
      return;
    }
    if (!recording) return;
    live.current.recording = null;
    stopTimers();
    setStatus('cancelled');
    await discard(recording);
    setTranscribedText(null);
    setError(null);
    setDuration(0);
  }, [discard, live, setDuration, setStatus, stopTimers]);

  const startRecording = useCallback(async () => {
    if (!isForeground(AppState.currentState)) {
      fail(i18n.t('features.speechToText.appNotActiveError'));
      return;
    }
    if (live.current.recording) {
      const previous = live.current.recording;
      live.current.recording = null;
      await discard(previous);
    }
    if (live.current.permission !== true && !(await requestAudioPermission())) return;
    live.current.starting = true;
    live.current.afterStart = null;
    setStatus('recording');
    setError(null);
    setTranscribedText(null);
    const cancelledMeanwhile = () => live.current.afterStart === 'cancel';
    let recording: MeteredRecording;
    try {
      if (!(await setupAudioSession())) {
        if (!cancelledMeanwhile()) setStatus('error');
        return;
      }
      recording = await speechDevice.startRecording();
    } catch (failure) {
      if (cancelledMeanwhile()) return;
      console.error('[useSpeechToText] Recording start failed:', failure);
      fail(i18n.t('features.speechToText.recordingStartError', { message: speechDeviceFailureText(failure, 'microphone') }));
      stopTimers();
      return;
    } finally {
      live.current.starting = false;
    }
    const pending = live.current.afterStart;
    live.current.afterStart = null;
    // Cancelled, gone, or sent to the background while the microphone was opening: never keep recording.
    if (pending === 'cancel' || !live.current.mounted || !isForeground(AppState.currentState)) {
      await discard(recording);
      if (pending !== 'cancel' && live.current.mounted) setStatus('cancelled');
      return;
    }
    live.current.recording = recording;
    startTimers();
    if (pending === 'stop') await stopRecordingAndTranscribe();
  }, [discard, fail, live, requestAudioPermission, setStatus, setupAudioSession, startTimers, stopRecordingAndTranscribe, stopTimers]);

  const retryTranscription = useCallback(async () => {
    const kept = live.current.kept;
    if (!kept) {
      setError(i18n.t('features.speechToText.noAudioToRetry'));
      return;
    }
    setStatus('transcribing');
    setError(null);
    setTranscribedText(null);
    try {
      await judge({ audio_base64: kept.b64, filename: kept.filename, mime_type: kept.mimeType }, kept.uri, true);
    } catch (failure) {
      fail(i18n.t('features.speechToText.retryError', { message: speechDeviceFailureText(failure, 'recording') }));
    }
  }, [fail, judge, live, setStatus]);

  // The permission as the system holds it now, and again on each return to the foreground.
  const checkPermission = useCallback(() => {
    speechDevice
      .hasRecordingPermission()
      .then((granted) => live.current.mounted && setPermission(granted))
      .catch(() => live.current.mounted && setPermission(false));
  }, [live, setPermission]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    if (state.leaving.signal.aborted) state.leaving = new AbortController();
    checkPermission();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') checkPermission();
      else if ((next === 'background' || next === 'inactive') && state.status === 'recording' && state.recording) {
        console.log('[useSpeechToText] App backgrounded, stopping recording');
        void cancelRecording();
      }
    });
    return () => {
      state.mounted = false;
      state.leaving.abort();
      subscription.remove();
      clearTimers(state);
      const recording = state.recording;
      state.recording = null;
      if (recording) void discard(recording);
      if (state.kept) speechDevice.deleteFile(state.kept.uri);
      state.kept = null;
    };
  }, [cancelRecording, checkPermission, discard, live]);

  return {
    startRecording,
    stopRecordingAndTranscribe,
    cancelRecording,
    retryTranscription,
    requestAudioPermission,
    recordingStatus,
    transcribedText,
    error,
    audioPermissionGranted,
    recordingDuration,
    micLevel,
    isRecording: recordingStatus === 'recording',
    hasRetryAudio,
  };
}
