// "speech-to-text": the transcription of a recording sent as Base64, for the signed-in user.
// Nothing is stored. The client's file name is only read for its extension; the name handed on
// is always "audio.<known extension>". A bad request is answered 200 with an error text, which
// the app shows as such (supabase-js hides the body of any other status).
import { HttpFailure, jsonReply, readJson } from '../http.ts';
import { LanguageModelError } from '../language-model.ts';
import { limitsOf } from '../quota.ts';
import { requireObject, requireString } from '../validate.ts';
import { defineQuotaHandler, requireUser } from './common.ts';
import { overQuotaInBody } from './over-quota.ts';


/** The type each known extension is sent under; an .m4a file is MPEG-4 audio. */
const TYPES: Record<string, string> = {
  m4a: 'audio/mp4',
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
/** The extension of a type a client may declare. */
const EXTENSION_OF_TYPE: Record<string, string> = {
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/flac': 'flac',
};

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

const startsWith = (bytes: Uint8Array, signature: string, at = 0) =>
  bytes.length >= at + signature.length && [...signature].every((char, i) => bytes[at + i] === char.charCodeAt(0));

/**
 * The container the bytes are in, when it is one the transcription reads. A browser records
 * WebM under a name without an extension; a phone records MPEG-4 as .m4a.
 */
function sniffAudioExtension(bytes: Uint8Array): string | null {
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'webm';
  if (startsWith(bytes, 'ftyp', 4)) return 'm4a';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WAVE', 8)) return 'wav';
  if (startsWith(bytes, 'OggS')) return 'ogg';
  if (startsWith(bytes, 'fLaC')) return 'flac';
  if (startsWith(bytes, 'ID3') || (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && (bytes[1] & 0x06) !== 0)) return 'mp3';
  return null;
}

/** A safe file name and type for the recording: from its content, else the client's name or type. */
export function audioFileOf(filename: string, mimeType: string, bytes: Uint8Array = new Uint8Array()): { name: string; type: string } {
  const named = /\.([A-Za-z0-9]{1,5})$/.exec(filename)?.[1]?.toLowerCase();
  const extension =
    sniffAudioExtension(bytes) ??
    (named && TYPES[named] ? named : null) ??
    EXTENSION_OF_TYPE[mimeType.trim().toLowerCase()] ??
    'm4a';
  return { name: `audio.${extension}`, type: TYPES[extension] };
}

type SpeechRequest = { base64: string; filename: string; mimeType: string };

async function readSpeechRequest(request: Request, maxAudioBytes: number): Promise<SpeechRequest> {
  const body = requireObject(await readJson(request));
  return {
    // Base64 takes four characters for three bytes.
    base64: requireString(body, 'audio_base64', Math.ceil(maxAudioBytes / 3) * 4),
    filename: requireString(body, 'filename', 1000, { optional: true }),
    mimeType: requireString(body, 'mime_type', 200, { optional: true }),
  };
}

export const speechToText = defineQuotaHandler('speech-to-text', overQuotaInBody, async (request, deps) => {
  await requireUser(request, deps);
  let input: SpeechRequest;
  try {
    input = await readSpeechRequest(request, limitsOf(deps).maxAudioBytes);
  } catch (error) {
    if (error instanceof HttpFailure) return jsonReply(200, { error: error.message });
    throw error;
  }
  const audio = decodeBase64(input.base64);
  if (!audio) return jsonReply(200, { error: "L'enregistrement reçu n'est pas un contenu Base64 valide." });
  if (!deps.model) return jsonReply(200, { error: "La dictée n'est pas disponible pour le moment." });
  const file = audioFileOf(input.filename, input.mimeType, audio);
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
