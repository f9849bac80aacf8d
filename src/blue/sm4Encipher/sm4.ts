// SM4 block cipher (128-bit block and key, 32 rounds), ECB mode with PKCS#7 padding.
// Every call derives its own round keys from the key it is given; nothing is kept between calls.

const SBOX = new Uint8Array([
  0xd6, 0x90, 0xe9, 0xfe, 0xcc, 0xe1, 0x3d, 0xb7, 0x16, 0xb6, 0x14, 0xc2, 0x28, 0xfb, 0x2c, 0x05, 0x2b, 0x67, 0x9a,
  0x76, 0x2a, 0xbe, 0x04, 0xc3, 0xaa, 0x44, 0x13, 0x26, 0x49, 0x86, 0x06, 0x99, 0x9c, 0x42, 0x50, 0xf4, 0x91, 0xef,
  0x98, 0x7a, 0x33, 0x54, 0x0b, 0x43, 0xed, 0xcf, 0xac, 0x62, 0xe4, 0xb3, 0x1c, 0xa9, 0xc9, 0x08, 0xe8, 0x95, 0x80,
  0xdf, 0x94, 0xfa, 0x75, 0x8f, 0x3f, 0xa6, 0x47, 0x07, 0xa7, 0xfc, 0xf3, 0x73, 0x17, 0xba, 0x83, 0x59, 0x3c, 0x19,
  0xe6, 0x85, 0x4f, 0xa8, 0x68, 0x6b, 0x81, 0xb2, 0x71, 0x64, 0xda, 0x8b, 0xf8, 0xeb, 0x0f, 0x4b, 0x70, 0x56, 0x9d,
  0x35, 0x1e, 0x24, 0x0e, 0x5e, 0x63, 0x58, 0xd1, 0xa2, 0x25, 0x22, 0x7c, 0x3b, 0x01, 0x21, 0x78, 0x87, 0xd4, 0x00,
  0x46, 0x57, 0x9f, 0xd3, 0x27, 0x52, 0x4c, 0x36, 0x02, 0xe7, 0xa0, 0xc4, 0xc8, 0x9e, 0xea, 0xbf, 0x8a, 0xd2, 0x40,
  0xc7, 0x38, 0xb5, 0xa3, 0xf7, 0xf2, 0xce, 0xf9, 0x61, 0x15, 0xa1, 0xe0, 0xae, 0x5d, 0xa4, 0x9b, 0x34, 0x1a, 0x55,
  0xad, 0x93, 0x32, 0x30, 0xf5, 0x8c, 0xb1, 0xe3, 0x1d, 0xf6, 0xe2, 0x2e, 0x82, 0x66, 0xca, 0x60, 0xc0, 0x29, 0x23,
  0xab, 0x0d, 0x53, 0x4e, 0x6f, 0xd5, 0xdb, 0x37, 0x45, 0xde, 0xfd, 0x8e, 0x2f, 0x03, 0xff, 0x6a, 0x72, 0x6d, 0x6c,
  0x5b, 0x51, 0x8d, 0x1b, 0xaf, 0x92, 0xbb, 0xdd, 0xbc, 0x7f, 0x11, 0xd9, 0x5c, 0x41, 0x1f, 0x10, 0x5a, 0xd8, 0x0a,
  0xc1, 0x31, 0x88, 0xa5, 0xcd, 0x7b, 0xbd, 0x2d, 0x74, 0xd0, 0x12, 0xb8, 0xe5, 0xb4, 0xb0, 0x89, 0x69, 0x97, 0x4a,
  0x0c, 0x96, 0x77, 0x7e, 0x65, 0xb9, 0xf1, 0x09, 0xc5, 0x6e, 0xc6, 0x84, 0x18, 0xf0, 0x7d, 0xec, 0x3a, 0xdc, 0x4d,
  0x20, 0x79, 0xee, 0x5f, 0x3e, 0xd7, 0xcb, 0x39, 0x48,
]);

const FK = [0xa3b1bac6, 0x56aa3350, 0x677d9197, 0xb27022dc];

const rotl = (x: number, n: number): number => (x << n) | (x >>> (32 - n));

// CK(i), byte j = (4i + j) * 7 mod 256
const CK = Array.from(
  { length: 32 },
  (_, i) =>
    (((4 * i * 7) & 0xff) << 24) |
    ((((4 * i + 1) * 7) & 0xff) << 16) |
    ((((4 * i + 2) * 7) & 0xff) << 8) |
    (((4 * i + 3) * 7) & 0xff),
);

// T-tables: the S-box and the linear transform L folded together, one table per byte position.
const T0 = new Int32Array(256);
const T1 = new Int32Array(256);
const T2 = new Int32Array(256);
const T3 = new Int32Array(256);
for (let i = 0; i < 256; i++) {
  const b = SBOX[i] << 24;
  const t = b ^ rotl(b, 2) ^ rotl(b, 10) ^ rotl(b, 18) ^ rotl(b, 24);
  T0[i] = t;
  T1[i] = rotl(t, 24);
  T2[i] = rotl(t, 16);
  T3[i] = rotl(t, 8);
}

/** A key the cipher refuses, or data it cannot decipher. */
export class Sm4Error extends Error {
  override name = "Sm4Error";
}

function tauPrime(x: number): number {
  const b = (SBOX[x >>> 24] << 24) | (SBOX[(x >>> 16) & 0xff] << 16) | (SBOX[(x >>> 8) & 0xff] << 8) | SBOX[x & 0xff];
  return b ^ rotl(b, 13) ^ rotl(b, 23);
}

function toBytes(data: ArrayLike<number>): Uint8Array {
  // Uint8Array.from keeps the low 8 bits of every value
  return data instanceof Uint8Array ? data : Uint8Array.from(data as ArrayLike<number>);
}

/** The 32 round keys in enciphering order, from the first 16 bytes of `key`. */
export function sm4RoundKeys(key: ArrayLike<number>): Int32Array {
  if (key == null || key.length < 16) {
    throw new Sm4Error(`SM4 key must hold 16 bytes, got ${key == null ? "none" : key.length}`);
  }
  const k = toBytes(key);
  const w = (o: number) => ((k[o] << 24) | (k[o + 1] << 16) | (k[o + 2] << 8) | k[o + 3]) >>> 0;
  let k0 = w(0) ^ FK[0];
  let k1 = w(4) ^ FK[1];
  let k2 = w(8) ^ FK[2];
  let k3 = w(12) ^ FK[3];
  const rk = new Int32Array(32);
  for (let i = 0; i < 32; i++) {
    const next = k0 ^ tauPrime((k1 ^ k2 ^ k3 ^ CK[i]) >>> 0);
    rk[i] = next;
    k0 = k1;
    k1 = k2;
    k2 = k3;
    k3 = next;
  }
  return rk;
}

/** Deciphering order of the round keys. */
export function sm4ReverseRoundKeys(rk: Int32Array): Int32Array {
  return rk.slice().reverse();
}

/**
 * Runs every 16-byte block of `input` through the 32 rounds into `output` (which may be `input`).
 * The length must be a multiple of 16.
 */
export function sm4CryptBlocks(input: Uint8Array, output: Uint8Array, rk: Int32Array): void {
  const n = input.length;
  for (let o = 0; o < n; o += 16) {
    let x0 = (input[o] << 24) | (input[o + 1] << 16) | (input[o + 2] << 8) | input[o + 3];
    let x1 = (input[o + 4] << 24) | (input[o + 5] << 16) | (input[o + 6] << 8) | input[o + 7];
    let x2 = (input[o + 8] << 24) | (input[o + 9] << 16) | (input[o + 10] << 8) | input[o + 11];
    let x3 = (input[o + 12] << 24) | (input[o + 13] << 16) | (input[o + 14] << 8) | input[o + 15];
    for (let r = 0; r < 32; r += 4) {
      let t = x1 ^ x2 ^ x3 ^ rk[r];
      x0 ^= T0[t >>> 24] ^ T1[(t >>> 16) & 0xff] ^ T2[(t >>> 8) & 0xff] ^ T3[t & 0xff];
      t = x2 ^ x3 ^ x0 ^ rk[r + 1];
      x1 ^= T0[t >>> 24] ^ T1[(t >>> 16) & 0xff] ^ T2[(t >>> 8) & 0xff] ^ T3[t & 0xff];
      t = x3 ^ x0 ^ x1 ^ rk[r + 2];
      x2 ^= T0[t >>> 24] ^ T1[(t >>> 16) & 0xff] ^ T2[(t >>> 8) & 0xff] ^ T3[t & 0xff];
      t = x0 ^ x1 ^ x2 ^ rk[r + 3];
      x3 ^= T0[t >>> 24] ^ T1[(t >>> 16) & 0xff] ^ T2[(t >>> 8) & 0xff] ^ T3[t & 0xff];
    }
    // output is X35, X34, X33, X32
    output[o] = x3 >>> 24;
    output[o + 1] = x3 >>> 16;
    output[o + 2] = x3 >>> 8;
    output[o + 3] = x3;
    output[o + 4] = x2 >>> 24;
    output[o + 5] = x2 >>> 16;
    output[o + 6] = x2 >>> 8;
    output[o + 7] = x2;
    output[o + 8] = x1 >>> 24;
    output[o + 9] = x1 >>> 16;
    output[o + 10] = x1 >>> 8;
    output[o + 11] = x1;
    output[o + 12] = x0 >>> 24;
    output[o + 13] = x0 >>> 16;
    output[o + 14] = x0 >>> 8;
    output[o + 15] = x0;
  }
}

function checkBlocks(data: ArrayLike<number>): void {
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new Sm4Error(`SM4 ciphertext must be a non-empty multiple of 16 bytes, got ${data.length}`);
  }
}

export const SM4 = {
  /** PKCS#7-pads `data` (always: 1 to 16 bytes) and enciphers it block by block. */
  encrypt(data: ArrayLike<number>, key: ArrayLike<number>): Uint8Array {
    const rk = sm4RoundKeys(key);
    const pad = 16 - (data.length % 16);
    const out = new Uint8Array(data.length + pad);
    out.set(toBytes(data));
    out.fill(pad, data.length);
    sm4CryptBlocks(out, out, rk);
    return out;
  },

  /** Deciphers and strips a valid PKCS#7 padding; a bad padding leaves the data whole. */
  decrypt(data: ArrayLike<number>, key: ArrayLike<number>): Uint8Array {
    const out = SM4.decryptBlocks(data, key);
    const n = out[out.length - 1];
    if (n === 0 || n > 16) return out;
    for (let i = out.length - n; i < out.length; i++) if (out[i] !== n) return out;
    return out.subarray(0, out.length - n).slice();
  },

  /** Enciphers whole blocks without padding. */
  encryptBlocks(data: ArrayLike<number>, key: ArrayLike<number>): Uint8Array {
    const rk = sm4RoundKeys(key);
    checkBlocks(data);
    const out = Uint8Array.from(toBytes(data));
    sm4CryptBlocks(out, out, rk);
    return out;
  },

  /** Deciphers whole blocks and leaves any padding in place. */
  decryptBlocks(data: ArrayLike<number>, key: ArrayLike<number>): Uint8Array {
    const rk = sm4ReverseRoundKeys(sm4RoundKeys(key));
    checkBlocks(data);
    const out = Uint8Array.from(toBytes(data));
    sm4CryptBlocks(out, out, rk);
    return out;
  },
};
