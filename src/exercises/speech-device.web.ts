// The browser's microphone (expo-audio records through MediaRecorder) and the recording, which
// lives as a blob: address in the page rather than as a file.
import { AudioModule, RecordingPresets, requestRecordingPermissionsAsync } from 'expo-audio';

import type { MeteredRecording, MeteredRecordingStatus, SpeechDevice } from './speech-device-types';

export type { MeteredRecording, MeteredRecordingStatus, PermissionRationale, SpeechDevice } from './speech-device-types';

type WebRecorder = {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): MeteredRecordingStatus;
  uri: string | null;
};
type WebRecorderClass = new (options: Record<string, unknown>) => WebRecorder;

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('FileReader'));
    reader.readAsDataURL(blob);
  });
}

export const speechDevice: SpeechDevice = {
  // Asking the browser itself would open its prompt: the Permissions API only looks.
  async hasRecordingPermission() {
    try {
      const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return state === 'granted';
    } catch {
      return false;
    }
  },

  async requestRecordingPermission() {
    return (await requestRecordingPermissionsAsync()).status;
  },

  // A page has no audio session to set up.
  async setUpAudioSession() {},

  async startRecording(): Promise<MeteredRecording> {
    const { android: _android, ios: _ios, web, ...common } = RecordingPresets.HIGH_QUALITY;
    const Recorder = (AudioModule as unknown as { AudioRecorderWeb: WebRecorderClass }).AudioRecorderWeb;
    const recorder = new Recorder({ ...common, ...web, isMeteringEnabled: true });
    await recorder.prepareToRecordAsync();
    recorder.record();
    return {
      status: () => recorder.getStatus(),
      async stop() {
        await recorder.stop();
        return recorder.uri;
      },
    };
  },

  async readAsBase64(uri) {
    const response = await fetch(uri);
    return blobToBase64(await response.blob());
  },

  deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
