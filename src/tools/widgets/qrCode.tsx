/*
 * Turns a text into a matrix of QR modules and draws it either as an SVG view or as a PNG built
 * byte by byte. Both drawings read the same matrix function. For the PNG the modules are packed
 * into one-bit rows, which go into a zlib stream and then into checksummed chunks.
 */
import { create } from "qrcode";

/** The dark modules of a QR code at error correction L, the version chosen from the data. */
export function qrMatrix(data: string): { size: number; isDark(row: number, col: number): boolean } {
  const qr = create(data, { errorCorrectionLevel: "L" });
  const { size, data: bits } = qr.modules;
  // Nothing checks the range here: a column equal to `size` would read the next row's first
  // module, so callers must stay inside the square.
  return { size, isDark: (r, c) => bits[r * size + c] === 1 };
}

/** A QR code as a view: square modules in `color` on a transparent background, `margin` px inside `size`. */
export function QrCodeView(props: { data: string; size: number; margin?: number; color?: string }) {
  const m = qrMatrix(props.data);
  const margin = props.margin ?? 10;
  let path = "";
  for (let r = 0; r < m.size; r++) {
    // SVG puts x first, so a dark module at row 2, column 5 becomes `M5 2h1v1h-1z`.
    for (let c = 0; c < m.size; c++) if (m.isDark(r, c)) path += `M${c} ${r}h1v1h-1z`;
  }
  return (
    <svg
      class="qr-code"
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${m.size} ${m.size}`}
      style={{ padding: `${margin}px`, boxSizing: "border-box", display: "block" }}
      shape-rendering="crispEdges"
      role="img"
      aria-label="QR"
    >
      <path d={path} fill={props.color ?? "#000"} />
    </svg>
  );
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; the unsigned shift makes it fit a PNG field. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    // Reducing at each step keeps both sums within 16 bits, so they can share one word: the single
    // byte 0x61 gives 98 in each, 0x00620062.
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of stored (uncompressed) blocks: enough for a small two-colour picture. */
function zlibStored(raw: Uint8Array): Uint8Array {
  // A stored block's length field has 16 bits, hence 65535 at most. Empty input still needs one
  // block to carry the final flag.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let o = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    out[o++] = i === blocks - 1 ? 1 : 0;
    out[o++] = part.length & 0xff;
    out[o++] = part.length >>> 8;
    out[o++] = ~part.length & 0xff;
    out[o++] = (~part.length >>> 8) & 0xff;
    out.set(part, o);
    o += part.length;
  }
  // The checksum is taken over the raw bytes without block headers, and is big-endian although the
  // block lengths are little-endian.
  new DataView(out.buffer).setUint32(o, adler32(raw));
  return out;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // This covers the type and the body but not the length, so both must be in place first.
  dv.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/**
 * The QR code as PNG bytes, `sizePx` square: modules in the ARGB `color`, the rest transparent.
 * The modules are whole pixels, centred; what is left over is margin.
 */
export function qrPngBytes(data: string, sizePx: number, color = 0xffffffff): Uint8Array {
  const m = qrMatrix(data);
  const cell = Math.max(1, Math.floor(sizePx / m.size));
  const offset = Math.floor((sizePx - cell * m.size) / 2);
  const rowBytes = Math.ceil(sizePx / 8);
  // Each row starts with a filter byte that stays 0, meaning unfiltered: 600 px take 76 bytes a
  // row, 45600 in all. Zeroed pixels are palette entry 0, the transparent one.
  const raw = new Uint8Array((rowBytes + 1) * sizePx);
  for (let y = 0; y < sizePx; y++) {
    const r = Math.floor((y - offset) / cell);
    for (let x = 0; x < sizePx; x++) {
      const c = Math.floor((x - offset) / cell);
      // The range tests come before `isDark`, which does not check; in the margin `r` or `c` may
      // be -1.
      if (y >= offset && x >= offset && r < m.size && c < m.size && m.isDark(r, c)) {
        // The leftmost pixel is the highest bit: x = 10 sets 0x20 in the row's second pixel byte.
        raw[y * (rowBytes + 1) + 1 + (x >> 3)] |= 0x80 >> (x & 7);
      }
    }
  }
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, sizePx);
  dv.setUint32(4, sizePx);
  ihdr.set([1, 3, 0, 0, 0], 8); // 1 bit per pixel, palette
  const palette = new Uint8Array([0, 0, 0, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff]);
  const alpha = new Uint8Array([0, (color >>> 24) & 0xff]);
  // The order matters to a PNG reader: the palette precedes its alpha values, and both precede the
  // pixels.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", palette),
    chunk("tRNS", alpha),
    chunk("IDAT", zlibStored(raw)),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
