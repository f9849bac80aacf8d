// The simulated locks' own G.711 A-law, written from the standard's description: 13-bit
// magnitudes, eight segments of sixteen steps, even bits inverted.

/** A-law byte of one 16-bit sample. */
export function alawOf(sample: number): number {
  const positive = sample >= 0;
  const magnitude = Math.min(4095, (positive ? sample : -sample - 1) >> 3);
  let segment = 0;
  while (segment < 7 && magnitude >= 32 << segment) segment++;
  const step = segment === 0 ? magnitude >> 1 : (magnitude >> segment) & 0x0f;
  return ((positive ? 0x80 : 0) | (segment << 4) | step) ^ 0x55;
}

/** `ms` of a tone at `hz`, 8000 samples a second, starting at sample `from`. */
export function alawTone(hz: number, ms: number, from = 0, amplitude = 8000): Uint8Array {
  const n = (8000 * ms) / 1000;
  return Uint8Array.from({ length: n }, (_, i) =>
    alawOf(Math.round(amplitude * Math.sin((2 * Math.PI * hz * (from + i)) / 8000))),
  );
}
