/**
 * A stand-in for the microphone and files of dictation, for tests on Jest's fake clock:
 *
 *   jest.mock('./speech-device', () => ({
 *     speechDevice: jest.requireActual('./testing/fake-speech-device').fakeSpeechDevice,
 *   }));
 *
 * A recording's duration is the fake clock's time since it started; its level is `level`
 * (dBFS, none when undefined). Each recording's file holds `fileBase64` unless set otherwise.
 */
import type { MeteredRecording, PermissionRationale, SpeechDevice } from '../speech-device-types';

export type FakeRecording = MeteredRecording & { uri: string; startedAt: number; stopped: boolean };

type Settings = {
  /** What the silent permission check answers. */
  permission: boolean;
  /** What the permission request answers, or the failure it throws. */
  requestAnswer: string | Error;
  sessionFailure: Error | null;
  startFailure: Error | null;
  stopFailure: Error | null;
  /** A start waits for this before the recording exists (a microphone slow to open). */
  startGate: Promise<void> | null;
  /** The file location a stop gives; `undefined` for the recording's own. */
  stopUri: string | null | undefined;
  level: number | undefined;
  fileBase64: string;
};

const defaults = (): Settings => ({
  permission: true,
  requestAnswer: 'granted',
  sessionFailure: null,
  startFailure: null,
  stopFailure: null,
  startGate: null,
  stopUri: undefined,
  level: undefined,
  fileBase64: Buffer.from('fake m4a audio').toString('base64'),
});

export type FakeSpeechDevice = SpeechDevice &
  Settings & {
    recordings: FakeRecording[];
    deleted: string[];
    rationales: PermissionRationale[];
    reset(): void;
    current(): FakeRecording | null;
  };

export const fakeSpeechDevice: FakeSpeechDevice = {
  ...defaults(),
  recordings: [] as FakeRecording[],
  deleted: [] as string[],
  rationales: [] as PermissionRationale[],

  /** Back to a fresh device: granted microphone, no recordings. */
  reset() {
    Object.assign(fakeSpeechDevice, defaults(), { recordings: [], deleted: [], rationales: [] });
  },
  /** The recording started last, if it still runs. */
  current(): FakeRecording | null {
    const last = fakeSpeechDevice.recordings.at(-1);
    return last && !last.stopped ? last : null;
  },

  async hasRecordingPermission() {
    return fakeSpeechDevice.permission;
  },
  async requestRecordingPermission(rationale: PermissionRationale) {
    fakeSpeechDevice.rationales.push(rationale);
    const answer = fakeSpeechDevice.requestAnswer;
    if (answer instanceof Error) throw answer;
    if (answer === 'granted') fakeSpeechDevice.permission = true;
    return answer;
  },
  async setUpAudioSession() {
    if (fakeSpeechDevice.sessionFailure) throw fakeSpeechDevice.sessionFailure;
  },
  async startRecording() {
    if (fakeSpeechDevice.startGate) await fakeSpeechDevice.startGate;
    if (fakeSpeechDevice.startFailure) throw fakeSpeechDevice.startFailure;
    const recording: FakeRecording = {
      uri: `file:///data/user/0/cache/Audio/recording-${fakeSpeechDevice.recordings.length + 1}.m4a`,
      startedAt: Date.now(),
      stopped: false,
      status: () => ({
        isRecording: !recording.stopped,
        durationMillis: recording.stopped ? 0 : Date.now() - recording.startedAt,
        metering: recording.stopped ? undefined : fakeSpeechDevice.level,
      }),
      async stop() {
        recording.stopped = true;
        if (fakeSpeechDevice.stopFailure) throw fakeSpeechDevice.stopFailure;
        return fakeSpeechDevice.stopUri === undefined ? recording.uri : fakeSpeechDevice.stopUri;
      },
    };
    fakeSpeechDevice.recordings.push(recording);
    return recording;
  },
  async readAsBase64() {
    return fakeSpeechDevice.fileBase64;
  },
  deleteFile(uri: string) {
    fakeSpeechDevice.deleted.push(uri);
  },
};
