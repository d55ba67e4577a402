// The request and reply of the server function "speech-to-text".
import type { BackendClient } from '@/backend/client';
import { functionFailureText, serverErrorText } from '@/backend/function-failure';

/** What is sent, and kept for a resend after a failed transcription. */
export type SpeechRequest = { audio_base64: string; filename: string; mime_type: string };

/** The file name the server is told: the location's last segment, "audio.m4a" when it has none. */
export function speechFilenameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'audio.m4a';
}

export function speechMimeTypeOf(filename: string): string {
  return filename.endsWith('.m4a') ? 'audio/m4a' : 'application/octet-stream';
}

export function speechRequestOf(uri: string, base64: string): SpeechRequest {
  const filename = speechFilenameOf(uri);
  return { audio_base64: base64, filename, mime_type: speechMimeTypeOf(filename) };
}

/** The outcome of one call, in the order it is judged. */
export type SpeechOutcome =
  | { kind: 'invocationError'; message: string }
  | { kind: 'transcription'; text: string }
  | { kind: 'error'; message: string }
  | { kind: 'unexpected' };

const textField = (data: unknown, name: string): string => {
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
};

/** A reply holding a transcription is a success even when it also holds an error. */
function judgeSpeechReply(data: unknown): SpeechOutcome {
  const text = textField(data, 'transcription');
  if (text) return { kind: 'transcription', text };
  const message = textField(data, 'error');
  if (message) return { kind: 'error', message: serverErrorText(message) };
  return { kind: 'unexpected' };
}

/** One transcription; the client's deadlines, and `signal` (its owner went away), end it as a failed call. */
export async function requestTranscription(client: BackendClient, request: SpeechRequest, signal?: AbortSignal): Promise<SpeechOutcome> {
  const { data, error } = await client.functions.invoke('speech-to-text', { body: request, signal });
  if (error) return { kind: 'invocationError', message: functionFailureText(error) };
  return judgeSpeechReply(data);
}
