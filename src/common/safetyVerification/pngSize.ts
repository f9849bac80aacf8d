/** The pixel size of a picture given as Base64 PNG; zero when it is not a PNG that can be read. */
export function pngSize(base64: string): { width: number; height: number } {
  const none = { width: 0, height: 0 };
  let bin: string;
  try {
    bin = atob(base64.slice(0, 64));
  } catch {
    return none;
  }
  const byte = (i: number) => bin.charCodeAt(i);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bin.length < 24 || signature.some((b, i) => byte(i) !== b) || bin.slice(12, 16) !== "IHDR") return none;
  const u32 = (i: number) => ((byte(i) << 24) | (byte(i + 1) << 16) | (byte(i + 2) << 8) | byte(i + 3)) >>> 0;
  return { width: u32(16), height: u32(20) };
}

/** A number as the slider sends it: the shortest text that reads back the same, always with a point. */
export function offsetText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
