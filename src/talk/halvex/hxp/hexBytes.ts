/** Each value as two lower-case hexadecimal digits, no separators. */
export function bytesToHex(values: ArrayLike<number>): string {
  let s = "";
  for (let i = 0; i < values.length; i++) s += (values[i] & 0xff).toString(16).padStart(2, "0");
  return s;
}

/**
 * Reads hexadecimal text back into bytes: characters outside 0-9, a-f and A-F are ignored and a
 * text of odd length gets a leading "0".
 */
export function hexToBytes(text: string): Uint8Array {
  let digits = text.replace(/[^0-9a-fA-F]/g, "");
  if (digits.length % 2 === 1) digits = "0" + digits;
  const out = new Uint8Array(digits.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return out;
}
