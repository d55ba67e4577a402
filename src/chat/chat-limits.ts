/** Counted messages (user and AI together) from which a conversation refuses a further send. */
export const MAX_MESSAGES_PER_CHAT = 100;
/** Resends of a failed message before retrying locks for one minute (both chats). */
export const MAX_CHAT_MESSAGE_RETRIES = 4;
/** Failed transcriptions after which the speech input locks for RETRY_LOCK_SECONDS. */
export const MAX_SPEECH_RETRIES = 3;
/** The speech input's lock after too many failed transcriptions, in seconds. */
export const RETRY_LOCK_SECONDS = 30;
/** A recording shorter than this, in seconds, is discarded before transcription. */
export const MIN_SPEECH_TO_TEXT_DURATION = 5;
/** A recording stops and is transcribed once it reaches this length, in seconds. */
export const MAX_SPEECH_TO_TEXT_DURATION = 60;
/** When true, every successful transcription is treated as failed (for trying the error path). */
export const SIMULATE_SPEECH_ERROR = false;
