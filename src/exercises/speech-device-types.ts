/**
 * What dictation needs of the device: the microphone permission, a metered recording, and the
 * recording file. The recorder hook reaches the platform only through this, so tests can stand
 * in a device whose levels and durations they choose (see testing/fake-speech-device.ts).
 */

/** The texts of the dialog Android shows before its own permission request. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
};

export type MeteredRecordingStatus = {
  isRecording: boolean;
  durationMillis: number;
  /** The input level in dBFS, when the platform reports one. */
  metering?: number;
};

/** One recording in progress. */
export interface MeteredRecording {
  status(): MeteredRecordingStatus;
  /** Stops and unloads the recording; gives the location of its file, when there is one. */
  stop(): Promise<string | null>;
}

export interface SpeechDevice {
  /** Whether the microphone may be used, asked without any dialog. */
  hasRecordingPermission(): Promise<boolean>;
  /** Asks the user; answers the system's word ("granted", "denied"…). */
  requestRecordingPermission(rationale: PermissionRationale): Promise<string>;
  /** Recording allowed, played in silent mode, others ducked, not on the earpiece, not in the background. */
  setUpAudioSession(): Promise<void>;
  /** A prepared, started recording with level metering. */
  startRecording(): Promise<MeteredRecording>;
  /** The whole file as Base64 text. */
  readAsBase64(uri: string): Promise<string>;
  /** Removes the file; idempotent, never fails, not awaited. */
  deleteFile(uri: string): void;
}
