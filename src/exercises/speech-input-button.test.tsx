import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import Mic from 'lucide-react-native/icons/mic';
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import '@/i18n';

import { barHeightFor, clockOf, SpeechInputButton, type SpeechInputColors } from './speech-input-button';
import type { SpeechToText } from './use-speech-to-text';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

type RecorderState = Omit<SpeechToText, 'startRecording' | 'stopRecordingAndTranscribe' | 'cancelRecording' | 'retryTranscription' | 'requestAudioPermission'>;

const mockUseSyncExternalStore = useSyncExternalStore;

type Operations = Pick<SpeechToText, 'startRecording' | 'stopRecordingAndTranscribe' | 'cancelRecording' | 'retryTranscription' | 'requestAudioPermission'>;
type MockRecorder = {
  state: RecorderState;
  listeners: Set<() => void>;
  operations: { [name in keyof Operations]: jest.Mock<ReturnType<Operations[name]>, []> };
  reset(): void;
  set(patch: Partial<RecorderState>): void;
  subscribe(listener: () => void): () => void;
};

/** A recorder whose state the test sets; its operations only record that they ran. */
const mockRecorder: MockRecorder = {
  state: {} as RecorderState,
  listeners: new Set<() => void>(),
  operations: {
    startRecording: jest.fn(async () => mockRecorder.set({ recordingStatus: 'recording', error: null, transcribedText: null })),
    stopRecordingAndTranscribe: jest.fn(async () => mockRecorder.set({ recordingStatus: 'transcribing' })),
    cancelRecording: jest.fn(async () => undefined),
    retryTranscription: jest.fn(async () => mockRecorder.set({ recordingStatus: 'transcribing', error: null })),
    requestAudioPermission: jest.fn(async () => true),
  },
  reset() {
    mockRecorder.state = {
      recordingStatus: 'idle',
      transcribedText: null,
      error: null,
      audioPermissionGranted: true,
      recordingDuration: 0,
      micLevel: 0,
      isRecording: false,
      hasRetryAudio: false,
    };
    Object.values(mockRecorder.operations).forEach((operation) => operation.mockClear());
  },
  set(patch: Partial<RecorderState>) {
    mockRecorder.state = { ...mockRecorder.state, ...patch };
    mockRecorder.state.isRecording = mockRecorder.state.recordingStatus === 'recording';
    mockRecorder.listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    mockRecorder.listeners.add(listener);
    return () => void mockRecorder.listeners.delete(listener);
  },
};

jest.mock('./use-speech-to-text', () => ({
  useSpeechToText: () => {
    const state = mockUseSyncExternalStore(mockRecorder.subscribe, () => mockRecorder.state);
    return { ...state, ...mockRecorder.operations };
  },
}));

// The exercise conversation's palette: no recordingActive, no error colour.
const COLORS: SpeechInputColors = { bg: '#ffffff', text: '#111111', sub: '#6e6e6e', userBubble: '#1667d9', userText: '#ffffff' };

const onTranscription = jest.fn();
function renderButton(props: Partial<{ isAiTyping: boolean; colors: SpeechInputColors }> = {}) {
  return render(<SpeechInputButton onTranscriptionComplete={onTranscription} isAiTyping={props.isAiTyping ?? false} colors={props.colors ?? COLORS} />);
}

const recorder = (patch: Partial<RecorderState>) => act(() => mockRecorder.set(patch));
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const retryLabel = () => screen.getByTestId('speech-retry').findByType(Text).props.children as string;

/** A recording that ends in a failed transcription with this text (its audio kept). */
async function failTranscription(text: string) {
  await press(screen.queryByTestId('speech-retry') ? 'speech-retry' : 'speech-input-button');
  await recorder({ recordingStatus: 'error', error: text, hasRetryAudio: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockRecorder.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

it('opens the recording sheet on a press, with the time against the minute and a medium impact', async () => {
  renderButton();
  await press('speech-input-button');
  expect(mockRecorder.operations.startRecording).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  await recorder({ recordingDuration: 7, micLevel: 50 });
  expect(screen.getByTestId('speech-sheet-recording')).toBeTruthy();
  expect(screen.getByTestId('speech-clock')).toHaveTextContent('00:07 / 01:00');
  expect(screen.getByText('Appuyez sur le carré pour terminer et envoyer.')).toBeTruthy();
  expect(screen.getByTestId('speech-equalizer').props).toMatchObject({ role: 'meter', 'aria-label': 'Niveau du micro', 'aria-valuenow': 50 });

  await press('speech-stop');
  expect(mockRecorder.operations.stopRecordingAndTranscribe).toHaveBeenCalledTimes(1);
  // Transcribing: the sheet has gone and the closed control shows a spinner, disabled.
  expect(screen.queryByTestId('speech-sheet-recording')).toBeNull();
  expect(screen.getByTestId('speech-transcribing')).toBeTruthy();
  expect(screen.getByTestId('speech-input-button')).toBeDisabled();
});

it('draws the bars in the conversation colour and the error title in its red, for the palette without its own', async () => {
  renderButton();
  await press('speech-input-button');
  const bars = screen.getAllByTestId(/^speech-bar-/);
  expect(bars).toHaveLength(5);
  for (const bar of bars) expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: COLORS.userBubble, height: 8 });
  await recorder({ recordingStatus: 'error', error: 'Réponse inattendue.', hasRetryAudio: true });
  expect(StyleSheet.flatten(screen.getByRole('heading').props.style)).toMatchObject({ color: '#e11d48' });
});

it('sizes a bar from 8 (silence) to 60 (full level, widest spread)', () => {
  expect(barHeightFor(0, 0.9)).toBe(8);
  expect(barHeightFor(100, 0)).toBeCloseTo(8 + 52 * 0.3);
  expect(barHeightFor(100, 1)).toBe(60);
  expect(clockOf(65)).toBe('01:05');
});

it('counts three different failures 1/3, 2/3, then locks for 30 s, after which Retry shows 0/3 and resends', async () => {
  renderButton();
  await failTranscription('Erreur Supabase: A');
  expect(retryLabel()).toBe('Réessayer (1/3)');
  expect(Haptics.notificationAsync).toHaveBeenLastCalledWith(Haptics.NotificationFeedbackType.Error);
  await failTranscription('Erreur Supabase (retry): B');
  expect(mockRecorder.operations.retryTranscription).toHaveBeenCalledTimes(1);
  expect(retryLabel()).toBe('Réessayer (2/3)');
  await failTranscription('Erreur de transcription (retry): C');

  expect(screen.queryByTestId('speech-retry')).toBeNull();
  expect(screen.getByTestId('speech-lock-countdown')).toHaveTextContent('Réessayer dans 30s…');
  expect(screen.getByTestId('speech-input-button')).toBeDisabled();
  // The back key cannot close it.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.getByTestId('speech-lock-countdown')).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('speech-lock-countdown')).toHaveTextContent('Réessayer dans 29s…');
  await act(() => jest.advanceTimersByTimeAsync(29_000));
  expect(retryLabel()).toBe('Réessayer (0/3)');
  await press('speech-retry');
  expect(mockRecorder.operations.retryTranscription).toHaveBeenCalledTimes(3);
  expect(mockRecorder.operations.startRecording).toHaveBeenCalledTimes(1);
});

it('counts two failures with the same text once', async () => {
  renderButton();
  await failTranscription('Erreur Supabase: A');
  await failTranscription('Erreur Supabase: A');
  expect(retryLabel()).toBe('Réessayer (1/3)');
  expect(screen.getByTestId('speech-error-text')).toHaveTextContent('Erreur Supabase: A');
});

it('answers a too-short recording with a warning and a Retry that records anew, uncounted', async () => {
  renderButton();
  await failTranscription('Erreur Supabase: A');
  await press('speech-error-cancel');
  await press('speech-input-button');
  await recorder({ recordingStatus: 'error_too_short', error: 'Enregistrement trop court (<5s)', hasRetryAudio: false });
  expect(Haptics.notificationAsync).toHaveBeenLastCalledWith(Haptics.NotificationFeedbackType.Warning);
  expect(screen.getByTestId('speech-error-text')).toHaveTextContent('Enregistrement trop court (<5s)');
  expect(retryLabel()).toBe('Réessayer');
  await press('speech-retry');
  expect(mockRecorder.operations.startRecording).toHaveBeenCalledTimes(3);
  expect(mockRecorder.operations.retryTranscription).not.toHaveBeenCalled();
  expect(screen.getByTestId('speech-sheet-recording')).toBeTruthy();
  // Then a failed transcription counts from where the count stood.
  await recorder({ recordingStatus: 'error', error: 'Erreur Supabase: B', hasRetryAudio: true });
  expect(retryLabel()).toBe('Réessayer (2/3)');
});

it('records anew on Retry after a failure that kept no audio, and never locks for such failures', async () => {
  renderButton();
  for (const message of ['no microphone', 'busy', 'still busy', 'gone']) {
    await press(screen.queryByTestId('speech-retry') ? 'speech-retry' : 'speech-input-button');
    await recorder({ recordingStatus: 'error', error: `Erreur démarrage enregistrement: ${message}`, hasRetryAudio: false });
    expect(retryLabel()).toBe('Réessayer');
  }
  expect(mockRecorder.operations.startRecording).toHaveBeenCalledTimes(4);
  expect(mockRecorder.operations.retryTranscription).not.toHaveBeenCalled();
  expect(screen.queryByTestId('speech-lock-countdown')).toBeNull();
});

it('hands a transcription over exactly once, with a success haptic, and closes the sheet', async () => {
  const { rerender } = renderButton();
  await failTranscription('Erreur Supabase: A');
  await press('speech-retry');
  await recorder({ recordingStatus: 'success', transcribedText: 'Je tiens bon.', hasRetryAudio: false });
  rerender(<SpeechInputButton onTranscriptionComplete={onTranscription} isAiTyping colors={COLORS} />);
  rerender(<SpeechInputButton onTranscriptionComplete={onTranscription} isAiTyping={false} colors={COLORS} />);
  await recorder({ micLevel: 0 });
  expect(onTranscription).toHaveBeenCalledTimes(1);
  expect(onTranscription).toHaveBeenCalledWith('Je tiens bon.');
  expect(Haptics.notificationAsync).toHaveBeenLastCalledWith(Haptics.NotificationFeedbackType.Success);
  expect(screen.queryByTestId('speech-sheet-error')).toBeNull();
  // The count starts over after a success.
  await failTranscription('Erreur Supabase: A');
  expect(retryLabel()).toBe('Réessayer (1/3)');
});

it('ignores a press while the AI is typing, and draws the microphone in the muted colour', async () => {
  renderButton({ isAiTyping: true });
  await act(async () => {
    fireEvent.press(screen.getByTestId('speech-input-button'));
  });
  expect(mockRecorder.operations.startRecording).not.toHaveBeenCalled();
  expect(screen.UNSAFE_getByType(Mic).props.color).toBe(COLORS.sub);
  expect(screen.getByTestId('speech-input-button')).toBeDisabled();
});

it('asks for the microphone first when it is not known to be granted; a refusal opens nothing', async () => {
  mockRecorder.state.audioPermissionGranted = null;
  mockRecorder.operations.requestAudioPermission.mockResolvedValueOnce(false);
  renderButton();
  await press('speech-input-button');
  expect(mockRecorder.operations.requestAudioPermission).toHaveBeenCalledTimes(1);
  expect(mockRecorder.operations.startRecording).not.toHaveBeenCalled();
  expect(screen.queryByTestId('speech-sheet-recording')).toBeNull();
});

it('cancels from the sheet, and the error form’s Cancel only closes it', async () => {
  renderButton();
  await press('speech-input-button');
  await press('speech-cancel');
  expect(mockRecorder.operations.cancelRecording).toHaveBeenCalledTimes(1);
  await recorder({ recordingStatus: 'cancelled' });
  expect(screen.queryByTestId('speech-sheet-recording')).toBeNull();

  await failTranscription('Erreur Supabase: A');
  await press('speech-error-cancel');
  expect(screen.queryByTestId('speech-sheet-error')).toBeNull();
  expect(mockRecorder.operations.cancelRecording).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('speech-input-button')).toBeEnabled();
});
