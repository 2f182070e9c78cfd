// The recorded voice the support chat sends: a 44-byte header of 16 kHz mono 16-bit PCM, then
// the samples. Anything else is refused before it reaches a transcriber.
import { fail } from '../../http/errors';

export const WAV_RATE = 16000;
export const WAV_HEADER_BYTES = 44;
/**
 * Longest recording taken. The recorder stops itself at 30 s, but on a timer between
 * capture blocks, so a full recording may run a fraction of a second past it.
 */
export const MAX_VOICE_SECONDS = 31;

const BYTES_PER_SECOND = WAV_RATE * 2;

/** Each header field with the value it must hold (offset, size, value). */
const FIELDS: ReadonlyArray<[number, 2 | 4, number | string]> = [
  [0, 4, 'RIFF'], [8, 4, 'WAVE'], [12, 4, 'fmt '], [16, 4, 16], [20, 2, 1], [22, 2, 1],
  [24, 4, WAV_RATE], [28, 4, BYTES_PER_SECOND], [32, 2, 2], [34, 2, 16], [36, 4, 'data'],
];

/** The duration in seconds of a WAV the chat may send; anything else fails with its reason. */
export function checkVoiceWav(wav: Buffer): number {
  if (wav.length < WAV_HEADER_BYTES) fail('VOICE_BAD_FORMAT');
  for (const [at, size, want] of FIELDS) {
    const got = typeof want === 'string' ? wav.toString('latin1', at, at + size) : size === 2 ? wav.readUInt16LE(at) : wav.readUInt32LE(at);
    if (got !== want) fail('VOICE_BAD_FORMAT');
  }
  const dataSize = wav.readUInt32LE(40);
  // sizes must agree with each other and with the bytes that came
  if (dataSize !== wav.length - WAV_HEADER_BYTES || wav.readUInt32LE(4) !== 36 + dataSize || dataSize % 2 !== 0) fail('VOICE_BAD_FORMAT');
  if (dataSize === 0) fail('VOICE_EMPTY');
  const seconds = dataSize / BYTES_PER_SECOND;
  if (seconds > MAX_VOICE_SECONDS) fail('VOICE_TOO_LONG');
  return seconds;
}

/** The bytes of standard Base64 text, or null when it is not that. */
export function fromBase64(text: string): Buffer | null {
  const t = text.replace(/\s+/g, '');
  if (!t || t.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(t)) return null;
  return Buffer.from(t, 'base64');
}
