import { describe, expect, it } from "vitest";
import { lockDecryptBlocks, lockEncrypt } from "./lockCipher";
import { lockCrc16 } from "./lockCrc";
import { decodeLockFrame, encodeLockFrame } from "./lockFrame";
import { SimLock } from "./simLock";

const NAME = "SIM-LOCK-0000-0001";
const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const STD = Uint8Array.from(Buffer.from("0123456789abcdeffedcba9876543210", "hex"));

/** A command frame as the app writes it: zero fill, one whole PKCS#7 block, SM4, both lengths alike. */
function appFrame(plain: Uint8Array, identifier: number, key: Uint8Array | null, index = 1): Uint8Array {
  let body = plain;
  if (key) {
    const filled = new Uint8Array(Math.ceil(plain.length / 16) * 16);
    filled.set(plain);
    body = lockEncrypt(filled, key, true);
  }
  return encodeLockFrame({ index, identifier, plainLength: body.length, body });
}

function collect(lock: SimLock): Uint8Array[] {
  const out: Uint8Array[] = [];
  lock.onNotify((c) => out.push(c));
  return out;
}

describe("the lock's codec", () => {
  it("has the standard check values", () => {
    expect(lockCrc16(new TextEncoder().encode("123456789"))).toBe(0x2189);
    expect(hex(lockEncrypt(STD, STD, false))).toBe("681edf34d206965e86b3e94f536e4246");
    expect(hex(lockDecryptBlocks(lockEncrypt(STD, STD, false), STD))).toBe(hex(STD));
  });

  it("reads back the frames it lays out and refuses a changed byte", () => {
    const frame = encodeLockFrame({ index: 255, identifier: 0x23, plainLength: 3, body: new Uint8Array(16) });
    expect(decodeLockFrame(frame)).toMatchObject({ index: 255, identifier: 0x23, length: 16, plainLength: 3 });
    frame[5] ^= 1;
    expect(decodeLockFrame(frame)).toEqual({ error: "bad CRC" });
  });
});

describe("SimLock", () => {
  it("reassembles a frame written in chunks and answers the public-key request in clear", () => {
    const lock = new SimLock({ name: NAME, notifySize: 20 });
    const notes = collect(lock);
    const plain = new Uint8Array(42);
    plain.set([0x30, 0x90, ...new TextEncoder().encode(NAME)]);
    const frame = appFrame(plain, 0x20, null, 9);
    for (let o = 0; o < frame.length; o += 20) lock.write(frame.subarray(o, o + 20));
    expect(lock.requests).toHaveLength(1);
    expect(notes.every((n) => n.length <= 20)).toBe(true);
    const answer = decodeLockFrame(Uint8Array.from(notes.flatMap((n) => [...n])));
    expect(answer).toMatchObject({ index: 9, identifier: 0x20, plainLength: 19 });
    expect(hex((answer as { body: Uint8Array }).body)).toBe("309000" + hex(lock.keys.publicKey));
  });

  it.each([
    ["pkcs7", 10, 16],
    ["pkcs7", 32, 48],
    ["zero", 10, 16],
    ["zero", 32, 32],
  ] as const)("answers under the request's key with %s fill (%i bytes → %i)", (fill, len, sent) => {
    const lock = new SimLock({ name: NAME, replyFill: fill });
    const notes = collect(lock);
    const reply = Uint8Array.from({ length: len }, (_, i) => (i < 2 ? [0x30, 0x05][i] : i));
    lock.handle(0x3005, () => reply);
    lock.write(appFrame(Uint8Array.of(0x30, 0x05, 1, 2), 0x23, lock.keys.privateKey));
    const f = decodeLockFrame(notes[0]) as { body: Uint8Array; plainLength: number; length: number };
    expect([f.length, f.plainLength]).toEqual([sent, len]);
    expect(hex(lockDecryptBlocks(f.body, lock.keys.privateKey).subarray(0, len))).toBe(hex(reply));
  });

  it.each<[string, (lock: SimLock) => Uint8Array, string]>([
    [
      "a wrong CRC",
      (l) =>
        appFrame(Uint8Array.of(0x30, 0x05), 0x23, l.keys.privateKey).map((b, i, a) => (i === a.length - 1 ? b ^ 1 : b)),
      "bad CRC",
    ],
    [
      "a code under the wrong identifier",
      () => appFrame(Uint8Array.of(0x30, 0x05), 0x20, null),
      "openLock under identifier 0x20",
    ],
    [
      "the private-key request under the private key",
      (l) => appFrame(Uint8Array.of(0x30, 0x91), 0x23, l.keys.privateKey),
      "privateKey under identifier 0x23",
    ],
    [
      "a missing padding block",
      (l) =>
        encodeLockFrame({
          index: 1,
          identifier: 0x23,
          plainLength: 32,
          body: lockEncrypt(new Uint8Array(32), l.keys.privateKey, false),
        }),
      "padding block missing",
    ],
    [
      "length fields that differ",
      () => encodeLockFrame({ index: 1, identifier: 0x20, plainLength: 1, body: Uint8Array.of(0x30, 0x90) }),
      "length fields differ: 2 and 1",
    ],
    ["an unknown code", (l) => appFrame(Uint8Array.of(0x31, 0x00), 0x23, l.keys.privateKey), "unknown code 0x3100"],
  ])("refuses %s", (_, make, reason) => {
    const lock = new SimLock({ name: NAME });
    const notes = collect(lock);
    lock.write(make(lock));
    expect(lock.rejected).toEqual([reason]);
    expect(lock.requests).toEqual([]);
    expect(notes).toEqual([]);
  });

  it("deciphers the private-key request under its name's first 16 bytes", () => {
    const lock = new SimLock({ name: NAME });
    lock.write(appFrame(Uint8Array.of(0x30, 0x91, 7), 0x22, new TextEncoder().encode(NAME).subarray(0, 16)));
    expect(lock.rejected).toEqual([]);
    expect(hex(lock.requests[0].plaintext)).toBe("309107" + "00".repeat(13));
  });
});
