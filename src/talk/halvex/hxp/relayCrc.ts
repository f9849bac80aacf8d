// The payload check value of relay frames: a table-driven reflected CRC-32 (reflected
// polynomial 0xD5828281, register starting at all ones, complemented), of which the frame
// carries the low 16 bits.

const TABLE: Uint32Array = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xd5828281 : c >>> 1;
    t[i] = c >>> 0;
  }
  return t;
})();

/** The check value of `bytes`: 0 … 65535; the empty payload gives 0. */
export function crc32Uint16(bytes: ArrayLike<number>): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = (c >>> 8) ^ TABLE[(c ^ bytes[i]) & 0xff];
  return ~c & 0xffff;
}
