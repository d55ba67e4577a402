import { writeFakeVoice } from './fake-voice';
import { DICTATION_EXERCISE, dictateIntoExercise, FAKE_TRANSCRIPTION } from './flows/dictation';
import { useBrowser } from './harness';

describe('dictation in an exercise conversation', () => {
  const web = useBrowser({ fakeMicrophone: writeFakeVoice() });

  // In French the second road dictates, into the exercise it has just done (e2e/second-road.e2e.ts).
  it.each(['en'])("records a voice and puts the transcription into the composer (%s)", async (language) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    const page = await web.open(`/exercices/${DICTATION_EXERCISE}`);
    const result = await dictateIntoExercise(page, { prefix: `dictation-${language}`, screenshot: (name) => web.screenshot(name) });
    expect(result.composer).toBe(`Je commence. ${FAKE_TRANSCRIPTION}`);
    // The equalizer followed the voice; the browser's WebM recording went out once, unnamed.
    expect(result.peakLevel).toBeGreaterThan(30);
    expect(result.sent).toEqual([{ filename: expect.not.stringContaining('.'), mime_type: 'application/octet-stream', audioStart: expect.stringMatching(/^GkXfo/) }]);
  }, 90_000);
});
