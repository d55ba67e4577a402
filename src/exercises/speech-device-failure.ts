import i18n from '@/i18n';
import type { TranslationKey } from '@/i18n/keys';

// The browser reports a microphone's failures by name (getUserMedia's DOMException names).
const BY_NAME: Record<string, TranslationKey> = {
  NotAllowedError: 'features.speechToText.deviceErrors.notAllowed',
  SecurityError: 'features.speechToText.deviceErrors.notAllowed',
  NotFoundError: 'features.speechToText.deviceErrors.noMicrophone',
  OverconstrainedError: 'features.speechToText.deviceErrors.noMicrophone',
  NotReadableError: 'features.speechToText.deviceErrors.busy',
};

/** Which part failed: opening the microphone, or stopping and reading the recording. */
export type SpeechDeviceStep = 'microphone' | 'recording';

/**
 * What a user reads for a failure of the microphone or the recording: its meaning in the UI
 * language, never the browser's or the audio library's own English, which is logged.
 */
export function speechDeviceFailureText(failure: unknown, step: SpeechDeviceStep): string {
  const name = typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : undefined;
  console.log('[speech] device failure:', failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure));
  if (typeof name === 'string' && Object.hasOwn(BY_NAME, name)) return i18n.t(BY_NAME[name]);
  return i18n.t(step === 'microphone' ? 'features.speechToText.deviceErrors.microphoneFailed' : 'features.speechToText.deviceErrors.recordingFailed');
}
