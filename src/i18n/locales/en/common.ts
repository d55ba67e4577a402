import type { TranslationOf } from '../../translation-shape';
import type { common as fr } from '../fr/common';

export const common: TranslationOf<typeof fr> = {
  back: "Back",
  next: "Next",
  cancel: "Cancel",
  save: "Save",
  saving: "Saving...",
  error: "Error",
  retry: "Retry",
  loading: "Loading...",
  close: "Close",
  ok: "OK",
  reset: "Reset",
  unexpectedError: "An unexpected error occurred. Try again.",
  // A server function call that failed as a call (its own failure texts come in its answer).
  functionErrors: {
    unreachable: "Unable to reach the server. Check your connection and try again.",
    failed: "The service could not answer. Try again in a moment.",
    // What a server function answers as its failure text, by what it means.
    answered: {
      overQuota: "You have reached the usage limit for this hour. Try again a little later.",
      coachUnavailable: "The coach is not available right now.",
      coachNotAnswering: "The coach is not answering right now. Try again in a moment.",
      coachEmptyReply: "The coach's reply was empty. Try again.",
      unknownExercise: "Unknown exercise.",
      nothingToAnswer: "There is no message to answer.",
      dictationUnavailable: "Dictation is not available right now.",
      noSpeech: "No speech was recognised in the recording.",
      transcriptionFailed: "The transcription failed. Try again in a moment.",
      unreadableRecording: "The recording could not be read.",
      summaryUnavailable: "The summary service is not available right now.",
      summaryFailed: "The summary failed. Try again in a moment.",
      emptyText: "The text to summarise is empty.",
    },
  },
  a11y: {
    progress: "Progress",
    explanation: "Explanation",
    tabBar: "Main tabs",
    tabs: {
      home: "Home",
      exercises: "Exercises",
      actions: "Actions",
      stats: "Statistics",
      settings: "Settings",
    },
  },
};
