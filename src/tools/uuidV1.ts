// Time-based (version 1) UUIDs: the time in 100 ns steps since 1582-10-15, a clock sequence
// and a random node id with the multicast bit set, as for hosts without a usable MAC address.

const GREGORIAN_OFFSET_MS = 12_219_292_800_000n;

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

const node = randomBytes(6);
node[0] |= 0x01;
const seed = randomBytes(2);
let clockSeq = ((seed[0] << 8) | seed[1]) & 0x3fff;
let lastMs = -1;
let sub = 0;

const hex = (v: bigint | number, digits: number) => v.toString(16).padStart(digits, "0");

export function uuidV1(nowMs: number = Date.now()): string {
  if (nowMs < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
  // several ids within one millisecond take the next 100 ns steps
  sub = nowMs === lastMs ? sub + 1 : 0;
  if (sub >= 10_000) {
    clockSeq = (clockSeq + 1) & 0x3fff;
    sub = 0;
  }
  lastMs = nowMs;
  const t = (BigInt(nowMs) + GREGORIAN_OFFSET_MS) * 10_000n + BigInt(sub);
  const timeLow = t & 0xffffffffn;
  const timeMid = (t >> 32n) & 0xffffn;
  const timeHi = ((t >> 48n) & 0x0fffn) | 0x1000n;
  const seqHi = (clockSeq >> 8) | 0x80;
  const seqLow = clockSeq & 0xff;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join("");
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seqHi, 2)}${hex(seqLow, 2)}-${nodeHex}`;
}
