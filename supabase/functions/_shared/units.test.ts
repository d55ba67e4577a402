import { CHAT_CATEGORIES } from '@/exercises/exercise-catalogue';

import { addressBucket } from './address.ts';
import { chunkedReply, splitIntoChunks } from './chunks.ts';
import { EXERCISE_CATALOGUE } from './exercise-catalogue.ts';
import { readModelTurn } from './handlers/exercice-chat.ts';
import { audioFileOf, decodeBase64 } from './handlers/speech-to-text.ts';
import { truncate } from './handlers/summaries.ts';

describe('splitIntoChunks', () => {
  it.each([
    ['', []],
    ['Bonjour', ['Bonjour']],
    ['Un petit pas, puis un autre, et encore un.', ['Un petit pas, ', 'puis un autre, ', 'et encore un.']],
    ['  espaces  devant', ['  espaces  devant']],
    ['  espaces  devant et derrière', ['  espaces  ', 'devant et derrière']],
    ['Unmotsansespacetreslong suivi', ['Unmotsansespacetreslong suivi']],
  ])('cuts %j at word boundaries', (text, pieces) => {
    const chunks = splitIntoChunks(text);
    expect(chunks.join('')).toBe(text);
    if (text.length >= 10) expect(chunks.every((chunk) => chunk.length >= 10)).toBe(true);
    expect(chunks).toEqual(pieces);
  });

  it('keeps every character of a long reply, emoji included, and ends on an empty done chunk', () => {
    const text = 'Tu avances 🌱 à ton rythme.\n\n**Respire.** Rien ne presse, et chaque jour compte. '.repeat(20);
    const reply = chunkedReply(text);
    expect(reply.chunks.at(-1)).toEqual({ content: '', done: true, tool_calls: [] });
    expect(reply.chunks.filter((chunk) => chunk.done)).toHaveLength(1);
    expect(reply.chunks.map((chunk) => chunk.content).join('')).toBe(text);
  });
});

describe('truncate', () => {
  it.each([
    ['court', 10, 'court'],
    ['un texte bien trop long pour tenir', 20, 'un texte bien trop…'],
    ['abcdefghijklmnopqrstuvwxyz', 10, 'abcdefghi…'],
    ['a😀b', 2, 'a…'],
  ])('fits %j into %d characters', (text, max, expected) => {
    const result = truncate(text, max);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(max);
  });
});

describe('readModelTurn', () => {
  it.each([
    ['{"message":"Bonjour","progress":30,"finished":false}', { message: 'Bonjour', progress: 30, finished: false }],
    ['```json\n{"message":"Salut","progress":"x"}\n```', { message: 'Salut', progress: null, finished: null }],
    ['Juste du texte', { message: 'Juste du texte', progress: null, finished: null }],
    ['{"progress": 10}', { message: '{"progress": 10}', progress: null, finished: null }],
  ])('reads %j', (raw, turn) => {
    expect(readModelTurn(raw)).toEqual(turn);
  });
});

describe('speech input checks', () => {
  it.each([
    ['aGVsbG8=', 'hello'],
    ['aGVs\nbG8=', 'hello'],
  ])('decodes %j', (base64, text) => {
    expect(new TextDecoder().decode(decodeBase64(base64)!)).toBe(text);
  });

  it.each(['', 'abc', 'a*bc', '====', 'aGVsbG8'])('refuses %j', (base64) => {
    expect(decodeBase64(base64)).toBeNull();
  });

  const webm = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2]);
  const mp4 = Uint8Array.from([0, 0, 0, 0x20, ...Buffer.from('ftypM4A ')]);
  const wav = Uint8Array.from(Buffer.from('RIFF\0\0\0\0WAVEfmt '));

  it.each([
    ['recording-12.m4a', 'audio/m4a', undefined, { name: 'audio.m4a', type: 'audio/mp4' }],
    ['../../etc/passwd', 'application/octet-stream', undefined, { name: 'audio.m4a', type: 'audio/mp4' }],
    ['voice.WAV', '', undefined, { name: 'audio.wav', type: 'audio/wav' }],
    ['x.exe', 'audio/webm', undefined, { name: 'audio.webm', type: 'audio/webm' }],
    ['3f2b8c1e', 'application/octet-stream', webm, { name: 'audio.webm', type: 'audio/webm' }],
    ['recording.webm', 'audio/webm', mp4, { name: 'audio.m4a', type: 'audio/mp4' }],
    ['a/b/../c', '', wav, { name: 'audio.wav', type: 'audio/wav' }],
  ])('names %j (%s) safely', (filename, type, bytes, file) => {
    expect(audioFileOf(filename, type, bytes)).toEqual(file);
  });
});

describe('the server catalogue of exercises', () => {
  it("holds the app's forty exercises, each with its category and a theme", () => {
    const appTopics = Object.values(CHAT_CATEGORIES).flatMap((category) => category.topics);
    expect([...EXERCISE_CATALOGUE.keys()].sort()).toEqual(appTopics.map((topic) => topic.id).sort());
    for (const topic of appTopics) {
      const exercise = EXERCISE_CATALOGUE.get(topic.id)!;
      expect(exercise.category.toLowerCase()).toBe(topic.categoryId);
      expect(exercise.theme.length).toBeGreaterThan(10);
    }
  });
});

describe('addressBucket', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:ffff::', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    ['::ffff:198.51.100.4', '198.51.100.4'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['not an address', 'not an address'],
    ['1:2:3', '1:2:3'],
  ])('counts %s under %s', (address, bucket) => {
    expect(addressBucket(address)).toBe(bucket);
  });
});

