import { replayChunks, type ChunkReplay } from './chunk-replay';

function recorder(options: Partial<ChunkReplay> = {}) {
  const events: string[] = [];
  const replay: ChunkReplay = {
    pauseAfter: (length) => length,
    stopAtDone: false,
    onText: (text) => void events.push(text),
    onLightHaptic: () => void events.push('haptic'),
    sleep: async (ms) => void events.push(`pause ${ms}`),
    ...options,
  };
  return { events, replay };
}

const pieces = [{ content: 'a'.repeat(10) }, { content: '' }, null, { content: 7 }, { content: 'b'.repeat(10) }, { content: 'done', done: true }, { content: 'c' }];

it('adds each piece, pauses as told and gives a haptic each 15 characters, past empty and odd pieces', async () => {
  const { events, replay } = recorder();
  expect(await replayChunks(pieces, replay)).toBe(true);
  expect(events).toEqual(['a'.repeat(10), 'pause 10', 'a'.repeat(10) + 'b'.repeat(10), 'haptic', 'pause 10', 'a'.repeat(10) + 'b'.repeat(10) + 'c', 'pause 1']);
});

it('ends at a piece marked done when told to', async () => {
  const { events, replay } = recorder({ stopAtDone: true });
  await replayChunks(pieces, replay);
  expect(events.at(-1)).toBe('pause 10');
  expect(events).not.toContain('done');
});

it('drops what is left once the replay is no longer current', async () => {
  const { events, replay } = recorder({ isCurrent: () => false });
  expect(await replayChunks(pieces, replay)).toBe(false);
  expect(events).toEqual(['a'.repeat(10), 'pause 10']);
});
