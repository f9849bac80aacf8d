// CRC-16/KERMIT (poly 0x1021, init 0, reflected in and out, no final XOR), computed with the
// MSB-first table of the polynomial and bit-reversed bytes, one table look-up per byte.

function reverseBits(value: number, width: number): number {
  let r = 0;
  for (let i = 0; i < width; i++) r |= ((value >>> i) & 1) << (width - 1 - i);
  return r;
}

/** MSB-first CRC of each byte value under 0x1021: 0x0000, 0x1021, 0x2042, … 0x1EF0. */
export const CRC16_TABLE: Uint16Array = (() => {
  const t = new Uint16Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 8;
    for (let b = 0; b < 8; b++) c = c & 0x8000 ? ((c << 1) ^ 0x1021) & 0xffff : (c << 1) & 0xffff;
    t[i] = c;
  }
  return t;
})();

const REVERSED_BYTE = Uint8Array.from({ length: 256 }, (_, i) => reverseBits(i, 8));

/** CRC-16/KERMIT of the first `count` bytes (all of them by default). */
export function crc16(data: ArrayLike<number>, count = data.length): number {
  let crc = 0;
  const n = Math.min(count, data.length);
  for (let i = 0; i < n; i++) {
    const r = REVERSED_BYTE[data[i] & 0xff];
    crc = ((crc << 8) ^ CRC16_TABLE[((crc >>> 8) ^ r) & 0xff]) & 0xffff;
  }
  return reverseBits(crc, 16);
}
