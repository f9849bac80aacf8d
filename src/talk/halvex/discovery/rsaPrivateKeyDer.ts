// Reading an RSA private key in its PKCS#1 DER form and wrapping it as PKCS#8, the form
// WebCrypto imports.

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const OCTET_STRING = 0x04;
/** AlgorithmIdentifier { rsaEncryption, NULL } */
const RSA_ALGORITHM = Uint8Array.of(
  0x30,
  0x0d,
  0x06,
  0x09,
  0x2a,
  0x86,
  0x48,
  0x86,
  0xf7,
  0x0d,
  0x01,
  0x01,
  0x01,
  0x05,
  0x00,
);

export class DerError extends Error {
  override name = "FormatException";
}

interface Tlv {
  tag: number;
  /** Offset of the value. */
  start: number;
  /** Offset just past the value. */
  end: number;
}

function readTlv(b: Uint8Array, at: number, limit: number): Tlv {
  if (at + 2 > limit) throw new DerError("DER element cut short");
  const tag = b[at];
  let len = b[at + 1];
  let start = at + 2;
  if (len & 0x80) {
    const n = len & 0x7f;
    if (n === 0 || n > 4 || start + n > limit) throw new DerError("DER length not readable");
    len = 0;
    for (let i = 0; i < n; i++) len = len * 256 + b[start + i];
    start += n;
  }
  const end = start + len;
  if (end > limit) throw new DerError("DER element longer than its container");
  return { tag, start, end };
}

function derLength(n: number): Uint8Array {
  if (n < 0x80) return Uint8Array.of(n);
  const bytes: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return Uint8Array.of(0x80 | bytes.length, ...bytes);
}

function tlv(tag: number, ...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const size = parts.reduce((s, p) => s + p.length, 0);
  const len = derLength(size);
  const out = new Uint8Array(1 + len.length + size);
  out[0] = tag;
  out.set(len, 1);
  let at = 1 + len.length;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The integers of an RSAPrivateKey sequence: version, n, e, d, p, q, dp, dq, qi. */
export function readPkcs1Integers(der: Uint8Array): Uint8Array[] {
  const outer = readTlv(der, 0, der.length);
  if (outer.tag !== SEQUENCE || outer.end !== der.length) throw new DerError("not a DER sequence");
  const ints: Uint8Array[] = [];
  for (let at = outer.start; at < outer.end; ) {
    const e = readTlv(der, at, outer.end);
    if (e.tag !== INTEGER) throw new DerError("RSAPrivateKey holds only integers");
    ints.push(der.subarray(e.start, e.end));
    at = e.end;
  }
  if (ints.length < 9) throw new DerError("RSAPrivateKey has too few elements");
  if (ints[0].length !== 1 || ints[0][0] !== 0) throw new DerError("RSAPrivateKey version is not 0");
  return ints;
}

/** The PKCS#1 key (checked) inside a PKCS#8 PrivateKeyInfo. */
export function pkcs1ToPkcs8(pkcs1: Uint8Array): Uint8Array<ArrayBuffer> {
  readPkcs1Integers(pkcs1);
  return tlv(SEQUENCE, Uint8Array.of(INTEGER, 1, 0), RSA_ALGORITHM, tlv(OCTET_STRING, pkcs1));
}
