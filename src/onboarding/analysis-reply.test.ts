import { chunkPause, INVALID_REPLY_MESSAGE, playAnalysisReply, replayOfStoredText, type ChunkedReply } from './analysis-reply';

function recorder() {
  const events: string[] = [];
  const texts: string[] = [];
  const pauses: number[] = [];
  return {
    events,
    texts,
    pauses,
    playback: {
      onText: (text: string) => {
        texts.push(text);
        events.push(`text:${text.length}`);
      },
      onFinished: (chunked: boolean) => events.push(`finished:${chunked}`),
      onLightHaptic: () => events.push('haptic'),
      sleep: async (ms: number) => {
        pauses.push(ms);
      },
    },
  };
}

describe('replayOfStoredText', () => {
  it.each([
    ['Bonjour Léa !', ['Bonjo', 'ur Lé', 'a !']],
    ['0123456789', ['01234', '56789']],
    ['abc', ['abc']],
  ])('cuts %p into pieces of five and closes it', (text, pieces) => {
    const reply = replayOfStoredText(text);
    expect(reply).toMatchObject({ is_stream: true, full_content: text, alreadyGenerated: true });
    expect(reply.chunks).toEqual([...pieces.map((content) => ({ content, done: false })), { content: '', done: true }]);
  });

  it('counts UTF-16 code units, not characters', () => {
    expect(replayOfStoredText('😀😀😀').chunks!.map((c) => c.content)).toEqual(['😀😀\ud83d', '\ude00', '']);
  });
});

describe('playAnalysisReply', () => {
  it('plays a replayed 12-character text as 5, 10, 12 with pauses of 20, 20 and 26 ms', async () => {
    const r = recorder();
    await playAnalysisReply(replayOfStoredText('abcdefghijkl'), r.playback);
    expect(r.texts).toEqual(['abcde', 'abcdefghij', 'abcdefghijkl']);
    expect(r.pauses).toEqual([20, 20, 26]);
    expect(r.events.at(-1)).toBe('finished:true');
  });

  it('gives a light haptic after every third five-character piece', async () => {
    const r = recorder();
    await playAnalysisReply(replayOfStoredText('x'.repeat(35)), r.playback);
    expect(r.events.filter((e) => e === 'haptic')).toHaveLength(2);
    expect(r.events.indexOf('haptic')).toBe(3); // right after the third piece
  });

  it('stops at a closing piece in the middle of the list', async () => {
    const r = recorder();
    const reply: ChunkedReply = {
      is_stream: true,
      chunks: [
        { content: 'Hello', done: false },
        { content: '', done: false }, // skipped: no pause, no change
        { content: 'never shown', done: true },
        { content: 'after', done: false },
      ],
    };
    await playAnalysisReply(reply, r.playback);
    expect(r.texts).toEqual(['Hello']);
    expect(r.pauses).toEqual([20]);
    expect(r.events).toEqual(['text:5', 'finished:true']);
  });

  it('ends the replay at the end of a list that lacks its closing piece', async () => {
    const r = recorder();
    await playAnalysisReply({ is_stream: true, chunks: [{ content: 'abc' }, { content: 'defghijklmno' }] }, r.playback);
    expect(r.texts.at(-1)).toBe('abcdefghijklmno');
    expect(r.events.at(-1)).toBe('finished:true');
  });

  it('shows a whole reply at once, without haptics or pauses', async () => {
    const r = recorder();
    await playAnalysisReply({ result: '# Analyse\n\nTexte entier' }, r.playback);
    expect(r.events).toEqual(['text:23', 'finished:false']);
    expect(r.pauses).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no reply', null],
    ['an empty record', {}],
    ['an empty result', { result: '' }],
    ['chunks without the stream flag', { chunks: [{ content: 'a', done: true }] }],
    ['a stream flag without chunks', { is_stream: true }],
  ])('refuses %s', async (_name, reply) => {
    const r = recorder();
    await expect(playAnalysisReply(reply as ChunkedReply, r.playback)).rejects.toThrow(INVALID_REPLY_MESSAGE);
    expect(r.events).toEqual([]);
  });

  it.each([
    [1, 28],
    [5, 20],
    [6, 18],
    [10, 10],
    [40, 10],
  ])('pauses after a %i-character piece for %i ms', (length, ms) => {
    expect(chunkPause(length)).toBe(ms);
  });
});
