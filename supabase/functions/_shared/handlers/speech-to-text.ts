// "speech-to-text": the transcription of a recording sent as Base64. The client's file name is
// only read for its extension; the name handed on is always "audio.<known extension>".
import { jsonReply, readJson } from '../http.ts';
import { LanguageModelError } from '../language-model.ts';
import { requireObject, requireString } from '../validate.ts';
import { defineQuotaHandler, requireUser } from './common.ts';
import { overQuotaInBody } from './over-quota.ts';

const MAX_BASE64_LENGTH = 10 * 1024 * 1024;
const TYPES: Record<string, string> = {
  m4a: 'audio/m4a',
  mp4: 'audio/mp4',
  mp3: 'audio/mpeg',
  mpeg: 'audio/mpeg',
  mpga: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  flac: 'audio/flac',
  aac: 'audio/aac',
};
const EXTENSION_OF_TYPE: Record<string, string> = Object.fromEntries(
  Object.entries(TYPES).map(([extension, type]) => [type, extension]),
);

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** A safe file name and type for the recording, from the client's name and type. */
export function audioFileOf(filename: string, mimeType: string): { name: string; type: string } {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(filename)?.[1]?.toLowerCase();
  if (extension && TYPES[extension]) return { name: `audio.${extension}`, type: TYPES[extension] };
  const fromType = EXTENSION_OF_TYPE[mimeType.toLowerCase()];
  if (fromType) return { name: `audio.${fromType}`, type: TYPES[fromType] };
  return { name: 'audio.m4a', type: 'audio/m4a' };
}

export const speechToText = defineQuotaHandler('speech-to-text', overQuotaInBody, async (request, deps) => {
  await requireUser(request, deps);
  const body = requireObject(await readJson(request));
  const base64 = requireString(body, 'audio_base64', MAX_BASE64_LENGTH);
  const filename = requireString(body, 'filename', 1000, { optional: true });
  const mimeType = requireString(body, 'mime_type', 200, { optional: true });
  const audio = decodeBase64(base64);
  if (!audio) return jsonReply(200, { error: "L'enregistrement reçu n'est pas un contenu Base64 valide." });
  if (!deps.model) return jsonReply(200, { error: "La dictée n'est pas disponible pour le moment." });
  const file = audioFileOf(filename, mimeType);
  try {
    const transcription = (await deps.model.transcribe(audio, file.name, file.type)).trim();
    if (!transcription) return jsonReply(200, { error: "Aucune parole n'a été reconnue dans l'enregistrement." });
    return jsonReply(200, { transcription });
  } catch (error) {
    if (!(error instanceof LanguageModelError)) throw error;
    console.error(`[speech-to-text] ${error.message}`);
    return jsonReply(200, { error: 'La transcription a échoué. Réessaie dans un instant.' });
  }
});
