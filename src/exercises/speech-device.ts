// The phone's microphone and files, for dictation (the web has its twin).
import {
  AudioModule,
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MeteredRecording, SpeechDevice } from './speech-device-types';

export type { MeteredRecording, SpeechDevice } from './speech-device-types';

/** The high-quality preset (AAC in an .m4a file) with its platform's part, metered. */
function recordingOptions(): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { ...common, ...(Platform.OS === 'ios' ? ios : android), isMeteringEnabled: true } as Partial<RecordingOptions>;
}

// The native module object (its recorder class is what useAudioRecorder makes, outside a component).
const Recorder = (AudioModule as { AudioRecorder: typeof AudioModule.AudioRecorder }).AudioRecorder;

export const speechDevice: SpeechDevice = {
  async hasRecordingPermission() {
    return (await getRecordingPermissionsAsync()).granted;
  },

  async requestRecordingPermission(rationale) {
    if (Platform.OS === 'android') {
      return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, rationale);
    }
    return (await requestRecordingPermissionsAsync()).status;
  },

  async setUpAudioSession() {
    await setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: false,
      shouldPlayInBackground: false,
    });
  },

  async startRecording(): Promise<MeteredRecording> {
    const recorder = new Recorder(recordingOptions());
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (error) {
      recorder.release();
      throw error;
    }
    return {
      status: () => recorder.getStatus(),
      async stop() {
        try {
          await recorder.stop();
          return recorder.uri;
        } finally {
          recorder.release();
        }
      },
    };
  },

  readAsBase64: (uri) => new File(uri).base64(),

  deleteFile(uri) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // Already gone, or never written: nothing to remove.
    }
  },
};
