// The relay payload check value, computed bit by bit (the app uses a table): CRC-32 with the
// reflected polynomial 0xD5828281, register from all ones, complemented; the frame keeps the low 16 bits.

export function relayCheckValue(bytes: Uint8Array): number {
  let reg = 0xffffffff;
  for (const byte of bytes) {
    reg ^= byte;
    for (let bit = 0; bit < 8; bit++) {
      const low = reg & 1;
      reg >>>= 1;
      if (low) reg ^= 0xd5828281;
    }
  }
  return (reg ^ 0xffffffff) & 0xffff;
}
