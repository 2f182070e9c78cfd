// Recorded voice as the support chat sends it: 16 kHz mono 16-bit PCM WAV, resampled by
// averaging blocks of the captured samples.

export const WAV_RATE = 16000;

/** The captured blocks joined into one run of samples. */
function joined(blocks: ArrayLike<number>[]): Float32Array {
  let total = 0;
  for (const b of blocks) total += b.length;
  const out = new Float32Array(total);
  let at = 0;
  for (const b of blocks) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

/** `samples` captured at `rate` brought to 16 kHz, each output the mean of its block of inputs. */
export function resample(samples: Float32Array, rate: number): Float32Array {
  const r = rate / WAV_RATE;
  const total = samples.length;
  const n = Math.floor(total / r);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const from = Math.floor(i * r);
    const to = Math.min(total, Math.floor((i + 1) * r));
    let sum = 0;
    for (let j = from; j < to; j++) sum += samples[j];
    out[i] = to > from ? sum / (to - from) : 0;
  }
  return out;
}

/** A sample of -1..1 (clamped) as signed 16 bits, truncated toward zero. */
export function toInt16(v: number): number {
  const c = Math.max(-1, Math.min(1, v));
  return Math.trunc(c < 0 ? c * 0x8000 : c * 0x7fff) | 0;
}

/** The WAV file of the captured blocks; empty when there are no samples. */
export function encodeWav(blocks: ArrayLike<number>[], rate: number): Uint8Array {
  const samples = resample(joined(blocks), rate);
  if (!samples.length) return new Uint8Array(0);
  const dataSize = samples.length * 2;
  const buf = new ArrayBuffer(44 + dataSize);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + dataSize, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, WAV_RATE, true);
  v.setUint32(28, WAV_RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, dataSize, true);
  for (let i = 0; i < samples.length; i++) v.setInt16(44 + i * 2, toInt16(samples[i]), true);
  return new Uint8Array(buf);
}

/** Standard Base64 of `bytes`, built in chunks so a long recording does not overflow the call stack. */
export function base64Of(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
