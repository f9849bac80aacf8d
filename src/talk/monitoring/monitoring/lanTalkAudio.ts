// The LAN call's talk frames: G.711 μ-law behind a fixed 20-byte audio header that carries a
// sequence number.

const SEG_END = [255, 511, 1023, 2047, 4095, 8191, 16383, 32767] as const;
const BIAS = 132;

/** μ-law bytes of 16-bit samples, one per sample; no clipping before the bias. */
export function listLinearToULaw(samples: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i]!;
    const [m, mask] = v < 0 ? [BIAS - v, 0x7f] : [v + BIAS, 0xff];
    const found = SEG_END.findIndex((end) => end >= m);
    const seg = found < 0 ? 8 : found;
    out[i] = seg === 8 ? mask ^ 0x7f : mask ^ ((seg * 16) | ((m >> (seg + 3)) & 0x0f));
  }
  return out;
}

/** The next talk frame's sequence number: from 1 up, 1 again after 65535. */
export function nextAudioSequence(sequence: number): number {
  return sequence >= 65535 ? 1 : sequence + 1;
}

/** The header (the sequence number little-endian at bytes 6 and 7) and the μ-law bytes. */
export function lanAudioPayload(sequence: number, ulaw: Uint8Array): Uint8Array {
  const header = [1, 1, 1, 1, 1, 0, sequence & 0xff, (sequence >> 8) & 0xff, 64, 0, 0, 0, 1, 0, 1, 0, 64, 1, 176, 4];
  const out = new Uint8Array(header.length + ulaw.length);
  out.set(header);
  out.set(ulaw, header.length);
  return out;
}
