import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SAMPLE_RATE = 16_000;

/**
 * Writes a WAV file that stands in for a voice at Chromium's fake microphone: a tone whose
 * loudness rises and falls like syllables, so the level meter moves. Mono, 16-bit PCM.
 */
export function writeFakeVoice(seconds = 4, file = path.join(tmpdir(), `stillvale-fake-voice-${process.pid}.wav`)): string {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    // About four syllables a second, between a murmur and a clear voice.
    const envelope = 0.25 + 0.55 * Math.abs(Math.sin(Math.PI * 4 * t));
    const voice = Math.sin(2 * Math.PI * 220 * t) * 0.7 + Math.sin(2 * Math.PI * 440 * t) * 0.3;
    data.writeInt16LE(Math.round(envelope * voice * 32767 * 0.9), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  writeFileSync(file, Buffer.concat([header, data]));
  return file;
}
