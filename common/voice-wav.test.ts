/*
 * Follows captured blocks to a WAV file and its Base64 text: they are joined, averaged down to 16
 * kHz, scaled to 16 bits and written after a 44-byte header. Header fields are read back at their
 * byte offsets, little-endian.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, encodeWav, resample, toInt16 } from './voice-wav';

describe('WAV encoding', () => {
  it('writes 3 s captured at 48 kHz as 48 000 samples in a 96 044-byte file with every header field', () => {
    // 144 000 samples fill 35 blocks of 4096 and leave 640 for a 36th.
    const blocks = Array.from({ length: Math.ceil((48000 * 3) / 4096) }, (_, b) =>
      Float32Array.from({ length: Math.min(4096, 48000 * 3 - b * 4096) }, () => 0.5),
    );
    const wav = encodeWav(blocks, 48000);
    expect(wav.length).toBe(96044);
    const v = new DataView(wav.buffer);
    const ascii = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([ascii(0), v.getUint32(4, true), ascii(8), ascii(12), v.getUint32(16, true), v.getUint16(20, true), v.getUint16(22, true)])
      .toEqual(['RIFF', 36 + 96000, 'WAVE', 'fmt ', 16, 1, 1]);
    expect([v.getUint32(24, true), v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true), ascii(36), v.getUint32(40, true)])
      .toEqual([16000, 32000, 2, 16, 'data', 96000]);
    expect(v.getInt16(44, true)).toBe(Math.trunc(0.5 * 32767));
    // The last of 48 000 samples starts at 44 + 47 999 * 2 = 96 042.
    expect(v.getInt16(96042, true)).toBe(Math.trunc(0.5 * 32767));
  });

  it('averages each block of inputs, across capture blocks', () => {
    // Three inputs make one output, so seven give two and the trailing 1 is dropped.
    expect(Array.from(resample(Float32Array.from([0, 0.3, 0.6, 0.3, 0.3, 0.3, 1]), 48000))).toEqual([
      expect.closeTo(0.3, 6), expect.closeTo(0.3, 6),
    ]);
    const wav = encodeWav([[1, 1], [-1, -1, -1, -1]], 48000);
    // The first mean spans both blocks: (1 + 1 - 1) / 3.
    expect(new DataView(wav.buffer).getInt16(44, true)).toBe(Math.trunc((1 / 3) * 32767));
    expect(new DataView(wav.buffer).getInt16(46, true)).toBe(-32768);
  });

  // Negative values scale by 32768 and others by 32767. Truncating -0.00001 gives -0, which toBe
  // tells from 0, so the `| 0` in toInt16 matters.
  it.each([[-2, -32768], [-1, -32768], [-0.5, -16384], [-0.00001, 0], [0, 0], [0.5, 16383], [1, 32767], [3, 32767]])(
    'scales %d to %d',
    (v, want) => expect(toInt16(v)).toBe(want),
  );

  it('is empty without samples, and passes 16 kHz through unchanged', () => {
    expect(encodeWav([], 48000).length).toBe(0);
    // Two samples at 48 kHz are less than one output, so not even a header is written.
    expect(encodeWav([new Float32Array(2)], 48000).length).toBe(0);
    expect(Array.from(resample(Float32Array.from([0.25, -0.5]), 16000))).toEqual([0.25, -0.5]);
  });

  it('writes standard Base64, long recordings too', () => {
    // Long enough for seven chunks of 0x8000 bytes.
    const bytes = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
