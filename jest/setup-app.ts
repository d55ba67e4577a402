// Official Jest setups of the native libraries, plus small mocks where a module has none.
import Ionicons from '@expo/vector-icons/Ionicons';
import 'react-native-gesture-handler/jestSetup';
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import '@/i18n';
import { resources } from '@/i18n/resources';
import { provideTexts } from '@/i18n/testing/provide-texts';

setUpTests();

// Query tells its observers of a finished fetch or mutation on a zero timeout, which may come
// after a test's last wait (a refetch its last press set off): inside act, as Query's own tests do.
notifyManager.setNotifyFunction((notify) => act(notify));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { randomUUID } = jest.requireActual('node:crypto');
  return { ...actual, randomUUID: () => randomUUID() };
});

jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return { ...actual, createURL: (path: string) => `stillvale://${path.replace(/^\//, '')}` };
});

jest.mock('expo-audio', () => ({
  useAudioRecorder: jest.fn(() => ({
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    uri: null,
  })),
  useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0, metering: undefined })),
  AudioModule: {
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  },
  RecordingPresets: { HIGH_QUALITY: {} },
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));


// The app loads its texts in pieces (src/i18n/text-loading.ts): tests look up any text of either
// language without opening the screen that loads it.
beforeAll(() => provideTexts({ fr: resources.fr.translation, en: resources.en.translation }));

// An icon whose font is not loaded yet loads it and renders again once it is, after the test
// that drew it may have ended: the font is there before any test, as in the app's build.
beforeAll(() => Ionicons.loadFont());
