/*
 * Checks the frame codec against known values, then drives simulated locks with frames laid out as
 * the app writes them. appFrame builds a request, collect gathers what the lock notifies, and ask
 * joins the two and deciphers the answer. The frame's identifier goes with the key: 0x20 for clear
 * text, 0x22 for the key taken from the lock's name, 0x23 for the private key. Tests that need a
 * lock make their own, because users, token, door and faults carry over from one command to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { lockDecryptBlocks, lockEncrypt } from "./lockCipher";
import { lockCrc16 } from "./lockCrc";
import { decodeLockFrame, encodeLockFrame } from "./lockFrame";
import { LockAnswerWriter, lockDigest } from "./lockPayload";
import { SimLock } from "./simLock";

const NAME = "SIM-LOCK-0000-0001";
const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
/**
 * Both the key and the plaintext of the SM4 standard's example block.
 */
const STD = Uint8Array.from(Buffer.from("0123456789abcdeffedcba9876543210", "hex"));

/** A command frame as the app writes it: zero fill, one whole PKCS#7 block, SM4, both lengths alike. */
function appFrame(plain: Uint8Array, identifier: number, key: Uint8Array | null, index = 1): Uint8Array {
  let body = plain;
  if (key) {
    // Four bytes of plaintext are filled to 16 here, and the padding below adds another whole
    // block, so the body has 32 bytes.
    const filled = new Uint8Array(Math.ceil(plain.length / 16) * 16);
    filled.set(plain);
    body = lockEncrypt(filled, key, true);
  }
  // The filled and padded size goes into both length fields, since the lock refuses a request
  // whose two lengths differ. Its answers do differ there: they give the length before the fill.
  return encodeLockFrame({ index, identifier, plainLength: body.length, body });
}

function collect(lock: SimLock): Uint8Array[] {
  const out: Uint8Array[] = [];
  // The array is returned while still empty and fills as the lock notifies, so collect has to come
  // before the write whose answer is wanted.
  lock.onNotify((c) => out.push(c));
  return out;
}

describe("the lock's codec", () => {
  it("has the standard check values", () => {
    expect(lockCrc16(new TextEncoder().encode("123456789"))).toBe(0x2189);
    // Without padding, one block in gives exactly one block out, which is what the published value
    // covers.
    expect(hex(lockEncrypt(STD, STD, false))).toBe("681edf34d206965e86b3e94f536e4246");
    expect(hex(lockDecryptBlocks(lockEncrypt(STD, STD, false), STD))).toBe(hex(STD));
  });

  it("reads back the frames it lays out and refuses a changed byte", () => {
    const frame = encodeLockFrame({ index: 255, identifier: 0x23, plainLength: 3, body: new Uint8Array(16) });
    expect(decodeLockFrame(frame)).toMatchObject({ index: 255, identifier: 0x23, length: 16, plainLength: 3 });
    // One flipped bit is enough, as a CRC catches every single-bit error. The decoder reports it
    // as a value and does not throw.
    frame[5] ^= 1;
    expect(decodeLockFrame(frame)).toEqual({ error: "bad CRC" });
  });
});

describe("SimLock", () => {
  it("reassembles a frame written in chunks and answers the public-key request in clear, under an index of its own", () => {
    const lock = new SimLock({ name: NAME, notifySize: 20, paired: false });
    const notes = collect(lock);
    const plain = new Uint8Array(42);
    // The code takes 2 bytes and the name 18 of the 40 left; the rest stays zero, as in a
    // fixed-width text.
    plain.set([0x30, 0x90, ...new TextEncoder().encode(NAME)]);
    const frame = appFrame(plain, 0x20, null, 9);
    for (let o = 0; o < frame.length; o += 20) lock.write(frame.subarray(o, o + 20));
    // Several writes make one request: the lock acts only once the whole frame is there.
    expect(lock.requests).toHaveLength(1);
    expect(notes.every((n) => n.length <= 20)).toBe(true);
    const answer = decodeLockFrame(Uint8Array.from(notes.flatMap((n) => [...n])));
    // 19 is the 2-byte code, a zero status byte and the 16-byte public key.
    expect(answer).toMatchObject({ identifier: 0x20, plainLength: 19 });
    expect(hex((answer as { body: Uint8Array }).body)).toBe("309000" + hex(lock.keys.publicKey));
    // the lock counts its frames itself: never the command's index, never the same twice running
    notes.length = 0;
    // This time the frame arrives in one write. The array was emptied in place because the
    // listener still pushes to that same one.
    lock.write(appFrame(plain, 0x20, null, 9));
    const again = decodeLockFrame(Uint8Array.from(notes.flatMap((n) => [...n])));
    const indices = [answer, again].map((f) => (f as { index: number }).index);
    expect(indices).not.toContain(9);
    expect(indices[1]).not.toBe(indices[0]);
  });

  // PKCS#7 adds at least one byte, so a reply of 32 bytes grows by a full block to 48, while zero
  // fill leaves an exact multiple alone.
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
    // Decoding the first notification alone works because this lock sends the whole frame in one;
    // the lock above, with a notify size of 20, needed its pieces joined.
    const f = decodeLockFrame(notes[0]) as { body: Uint8Array; plainLength: number; length: number };
    expect([f.length, f.plainLength]).toEqual([sent, len]);
    expect(hex(lockDecryptBlocks(f.body, lock.keys.privateKey).subarray(0, len))).toBe(hex(reply));
  });

  // A row holds the fault's name, a maker of the frame and the exact reason expected. The maker is
  // given the lock because the private key belongs to that lock, and a frame under another key
  // would be refused for a different reason.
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
    // A refused frame leaves its reason in `rejected` and nothing else: it is not counted as a
    // request and gets no answer.
    expect(lock.rejected).toEqual([reason]);
    expect(lock.requests).toEqual([]);
    expect(notes).toEqual([]);
  });

  it("deciphers the private-key request under its name's first 16 bytes", () => {
    const lock = new SimLock({ name: NAME });
    lock.write(appFrame(Uint8Array.of(0x30, 0x91, 7), 0x22, new TextEncoder().encode(NAME).subarray(0, 16)));
    expect(lock.rejected).toEqual([]);
    // The padding block is gone but the zero fill stays, so 3 bytes sent are read as 16. A handler
    // must go by its command's layout, not by the plaintext's length.
    expect(hex(lock.requests[0].plaintext)).toBe("309107" + "00".repeat(13));
  });
});

describe("the stateful lock", () => {
  // Three keys with no byte in common, so a digest or cipher made with the wrong one cannot match
  // by chance of the data.
  const PUB = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
  const PRIV = Uint8Array.from({ length: 16 }, (_, i) => 0x40 + i);
  const SIGN = Uint8Array.from({ length: 16 }, (_, i) => 0x80 + i);
  // The token a lock starts with when none is given, and so the one a first command has to carry.
  const ZERO = new Uint8Array(4);

  const newLock = (capacity = 2) =>
    new SimLock({ name: NAME, keys: { publicKey: PUB, privateKey: PRIV, signKey: SIGN }, capacity });

  /** Writes a command under the private key and returns the deciphered answer. */
  function ask(lock: SimLock, plain: Uint8Array): Uint8Array {
    // A fresh collector makes notes[0] this command's answer. A lock that stays silent or holds
    // its answer leaves it undefined, so those tests use collect directly.
    const notes = collect(lock);
    lock.write(appFrame(plain, 0x23, PRIV));
    const f = decodeLockFrame(notes[0]) as { body: Uint8Array; plainLength: number };
    return lockDecryptBlocks(f.body, PRIV).subarray(0, f.plainLength);
  }

  // The digest takes the texts without their zero fill: "7" counts as one byte there though its
  // field is 20 wide. It also covers the token and the public key, so a changed token needs a new
  // digest.
  const addUser = (userID: string, token: Uint8Array = ZERO) =>
    new LockAnswerWriter(0x3001)
      .text(NAME, 40)
      .text("7", 20)
      .text("55", 40)
      .text(userID, 20)
      .bytes([1, 0])
      .u32(0)
      .u32(0)
      .u16(0xffff)
      .bytes([0, 0, 0, 0, 0, 0, 0])
      .text("804417", 20)
      .bytes(token)
      .u8(16)
      .bytes(lockDigest(["7", "55", token, PUB]))
      .done();

  // Here the digest ends with the sign key, not the public key. Passing another `sign` spoils the
  // authentication code alone and leaves the other fields valid.
  const open = (userID: string, mode: number, token: Uint8Array = ZERO, sign: Uint8Array = SIGN) =>
    new LockAnswerWriter(0x3005)
      .text(NAME, 40)
      .text(userID, 20)
      .u8(mode)
      .u32(0)
      .bytes(token)
      .u8(16)
      .bytes(lockDigest([NAME, userID, token, sign]))
      .done();

  it("numbers users from 1, answers the same number again, and refuses a full table with 0x0C", () => {
    const lock = newLock();
    // The four commands run in order on one lock with room for two. In this answer byte 46 is the
    // status and bytes 47 and 48 are the user number, high byte first.
    const [a, again, b, full] = ["u1", "u1", "u2", "u3"].map((u) => ask(lock, addUser(u)));
    expect([a[46], (a[47] << 8) | a[48]]).toEqual([0, 1]);
    expect([again[46], again[48]]).toEqual([0, 1]);
    expect([b[46], b[48]]).toEqual([0, 2]);
    expect(full[46]).toBe(0x0c);
    expect(lock.state.users.list().map((u) => u.userID)).toEqual(["u1", "u2"]);
  });

  it("answers a stale token with status 6 and a fresh token, which the next command must carry", () => {
    const lock = newLock();
    // The digest is made over the same stale token, so the token is the only thing wrong with this
    // command.
    const refused = ask(lock, addUser("u1", Uint8Array.of(9, 9, 9, 9)));
    const fresh = refused.subarray(42, 46);
    expect(refused[46]).toBe(6);
    expect(hex(fresh)).toBe(hex(lock.state.token));
    expect(ask(lock, addUser("u1", fresh))[46]).toBe(0);
    // The zero token worked at the start but was replaced by the refusal above, so it is now stale
    // itself.
    expect(ask(lock, addUser("u1"))[46]).toBe(6);
  });

  it.each([
    ["a registered user opens", "u1", 0, SIGN, 0x00, "open"],
    ["a registered user closes", "u1", 34, SIGN, 0x00, "closed"],
    ["an unknown user", "u9", 0, SIGN, 0x04, "closed"],
    ["a wrong sign key", "u1", 0, PUB, 0x09, "closed"],
  ])("open: %s → status %i", (_, user, mode, sign, status, door) => {
    const lock = newLock();
    ask(lock, addUser("u1"));
    const answer = ask(lock, open(user, mode, ZERO, sign));
    // The open answer has its status at byte 6, unlike the add-user answer with its status at 46.
    expect(answer[6]).toBe(status);
    expect(lock.state.door).toBe(door);
    // A lock starts closed, so the door alone would not show that the closing command did
    // anything; the event does.
    expect(lock.state.events).toHaveLength(status === 0 ? 1 : 0);
  });

  it("answers injected statuses, then its own; stays silent when told", () => {
    const lock = newLock();
    ask(lock, addUser("u1"));
    lock.faults.answerStatus(0x3005, 0x16, 1);
    lock.state.battery = 77;
    // The injected status applies once, and the battery byte after it still comes from the lock's
    // state.
    expect(Array.from(ask(lock, open("u1", 0)).subarray(6, 8))).toEqual([0x16, 77]);
    expect(ask(lock, open("u1", 0))[6]).toBe(0);
    lock.faults.silent = true;
    const notes = collect(lock);
    lock.write(appFrame(open("u1", 0), 0x23, PRIV));
    expect(notes).toEqual([]);
    // One add, two answered opens and the silent one: a command is recorded even when nothing is
    // sent back.
    expect(lock.requests).toHaveLength(4);
  });

  it("does a held command at once and sends its answer only when released", () => {
    const lock = newLock();
    ask(lock, addUser("u1"));
    lock.faults.hold(0x3005, 1);
    const notes = collect(lock);
    lock.write(appFrame(open("u1", 0), 0x23, PRIV));
    expect(notes).toEqual([]);
    // The door has already moved although no answer is out, as when an answer is late or lost on
    // the way.
    expect(lock.state.door).toBe("open");
    lock.faults.releaseHeld();
    expect(notes.length).toBeGreaterThan(0);
    // the next one is answered at once again
    expect(ask(lock, open("u1", 34))[6]).toBe(0);
  });
});
