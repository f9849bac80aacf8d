// Intercom audio: G.711 A-law, 8000 samples a second, one byte a sample. Each message is
// handled on its own; no filter state carries from one message to the next.

const SEG_END = [255, 511, 1023, 2047, 4095, 8191, 16383, 32767] as const;

/** The high-pass coefficient RC / (RC + dt) for 300 Hz at 8000 samples a second. */
export const HIGH_PASS_ALPHA = 0.8093106666407234;
export const NOISE_GATE_THRESHOLD = 150;
export const ECHO_DELAY = 160;
export const ECHO_FACTOR = 0.5;
/** The microphone's gain before encoding. */
export const MICROPHONE_GAIN = 1.6;

/** The nearest integer, halves away from zero. */
function nearest(z: number): number {
  // no negative zero
  return Math.sign(z) * Math.round(Math.abs(z)) || 0;
}

function linear2alaw(s: number): number {
  const mask = s >= 0 ? 0xd5 : 0x55;
  const v = s >= 0 ? s : -s - 1;
  const seg = SEG_END.findIndex((end) => v <= end);
  if (seg < 0) return 0x7f ^ mask;
  const low = seg < 2 ? (v >> 4) & 0x0f : (v >> (seg + 3)) & 0x0f;
  return ((seg << 4) | low) ^ mask;
}

function alaw2linear(byte: number): number {
  const u = (byte ^ 0x55) & 0xff;
  let t = (u & 0x0f) << 4;
  const seg = (u & 0x70) >> 4;
  if (seg === 0) t += 8;
  else if (seg === 1) t += 0x108;
  else t = (t + 0x108) << (seg - 1);
  return u & 0x80 ? t : -t;
}

/** The encoder of the microphone's samples. */
export const G711Tool = {
  /** A-law bytes of 16-bit samples, one per sample. */
  encode(samples: ArrayLike<number>): Uint8Array {
    const out = new Uint8Array(samples.length);
    for (let i = 0; i < samples.length; i++) out[i] = linear2alaw(samples[i]!);
    return out;
  },

  /** One microphone frame as it is sent: the gain, clamped to 16 bits and cut toward zero, then encoded. */
  encodeMicrophoneFrame(samples: ArrayLike<number>): Uint8Array {
    const gained = Array.from(samples, (s) => Math.trunc(Math.min(32767, Math.max(-32768, s * MICROPHONE_GAIN))));
    return G711Tool.encode(gained);
  },
};

/** The decoder of received audio and its clean-up. */
export const G711 = {
  /** The plain expansion of A-law bytes. */
  decode(bytes: ArrayLike<number>): number[] {
    return Array.from(bytes, alaw2linear);
  },

  /** Samples to play: expanded, then high-pass filtered, gated and with the echo taken out. */
  decodeAndDenoise(bytes: ArrayLike<number>): number[] {
    return G711.removeEcho(G711.noiseGate(G711.highPassFilter(G711.decode(bytes))));
  },

  highPassFilter(x: readonly number[]): number[] {
    const y: number[] = [];
    let prevX = 0;
    let prevY = 0;
    for (const v of x) {
      prevY = nearest(HIGH_PASS_ALPHA * (prevY + v - prevX));
      prevX = v;
      y.push(prevY);
    }
    return y;
  },

  noiseGate(x: readonly number[]): number[] {
    return x.map((v) => (Math.abs(v) <= NOISE_GATE_THRESHOLD ? 0 : v));
  },

  /** Takes half of the sample 20 ms earlier off each sample; looks back into the gated input only. */
  removeEcho(g: readonly number[]): number[] {
    return g.map((v, i) => (i < ECHO_DELAY ? v : v - nearest(g[i - ECHO_DELAY]! * ECHO_FACTOR)));
  },

  /** Samples as the PCM player takes them: signed 16 bits, a value outside keeping its low 16 bits. */
  toPcm16(samples: readonly number[]): Int16Array {
    return Int16Array.from(samples, (v) => (v << 16) >> 16);
  },
};
