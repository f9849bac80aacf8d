/*
 * Checks how reply payloads are turned into fields, at two levels. The first half drives
 * ReplyReader and fieldAt directly over a fixed ten-byte payload, watching both the value and the
 * cursor after each read. The second half lets the simulated lock build, encipher and frame an
 * open answer, then feeds it through the receiving side and looks at the OpenDoorReply that comes
 * out, or at the log when none does. The captured logs are shared by the whole file.
 */
import { describe, expect, it } from "vitest";
import { openLockCommand } from "../../../sim/lock/commands/openLock";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { connectSimLock, receiveAll } from "../../testing/blue/simLockLink";
import { OpenDoorReply } from "./replyClasses";
import { fieldAt, ReplyParseError, ReplyReader } from "./replyReader";

const { logs } = captureLogsAndToasts();

/**
 * Ten bytes picked for their edges: 0xfe at index 6 can't occur in UTF-8, and the zero at index 8
 * sits between "A" and "B" to show that text drops it.
 */
const PAYLOAD = Uint8Array.of(0x30, 0x05, 0x12, 0x34, 0x56, 0x78, 0xfe, 0x41, 0x00, 0x42);

describe("the reply reader", () => {
  it.each<[string, (r: ReplyReader) => unknown, unknown, number]>([
    ["a byte", (r) => r.u8(), 0x12, 3],
    ["a big-endian u16", (r) => r.u16(), 0x1234, 4],
    ["a big-endian u32, unsigned", (r) => r.skip(2).u32(), 0x5678fe41, 8],
    ["bytes, copied", (r) => Array.from(r.bytes(3)), [0x12, 0x34, 0x56], 5],
    ["a fixed-width text without its zero bytes", (r) => r.skip(5).text(3), "AB", 10],
    ["a text that is not UTF-8 as null", (r) => r.skip(4).text(2), null, 8],
    ["the rest", (r) => Array.from(r.skip(5).rest()), [0x41, 0x00, 0x42], 10],
    ["an empty rest at the end", (r) => Array.from(r.skip(8).rest()), [], 10],
    ["the last byte", (r) => r.skip(7).u8(), 0x42, 10],
    ["how many bytes are left", (r) => r.skip(3).remaining, 5, 5],
  ])("reads %s from the cursor on", (_, read, value, offsetAfter) => {
    // The cursor starts at index 2, so skip(5) puts it on 0x41 at index 7. A text that yields null
    // has still consumed its bytes: from index 6, width 2 ends at 8.
    const r = new ReplyReader(PAYLOAD, 2);
    expect(read(r)).toEqual(value);
    expect(r.offset).toBe(offsetAfter);
  });

  it.each<[string, number, (r: ReplyReader) => unknown, number]>([
    ["a byte at the end", 8, (r) => r.u8(), 11],
    ["a u16 straddling the end", 7, (r) => r.u16(), 11],
    ["a u32 straddling the end", 5, (r) => r.u32(), 11],
    ["bytes past the end", 0, (r) => r.bytes(9), 11],
    ["a text past the end", 6, (r) => r.text(3), 11],
    ["a negative count", 0, (r) => r.bytes(-1), 1],
  ])("refuses %s with one error and leaves the cursor where it stood", (_, skip, read, needs) => {
    // Skipping 8 from index 2 lands on 10, the payload's length, which is allowed; the next byte
    // would need 11. For the count of -1 the computed end is 2 - 1 = 1, hence that odd-looking
    // number in the message.
    const r = new ReplyReader(PAYLOAD, 2, "OpenDoorReply").skip(skip);
    const at = r.offset;
    expect(() => read(r)).toThrow(new ReplyParseError(`OpenDoorReply needs ${needs} payload bytes, got 10`));
    expect(r.offset).toBe(at);
  });

  it("starts past the end without reading, and a field getter answers null there", () => {
    // Constructing at 11 doesn't throw. The rest has length 0 there, but its end of 11 still
    // exceeds the 10 bytes held, so the read does.
    expect(() => new ReplyReader(PAYLOAD, 11).rest()).toThrow(ReplyParseError);
    expect(fieldAt(PAYLOAD, 9, (r) => r.u8())).toBe(0x42);
    expect(fieldAt(PAYLOAD, 9, (r) => r.u16())).toBeNull();
    expect(fieldAt(PAYLOAD, 11, (r) => r.rest())).toBeNull();
  });

  it("lets any other fault of a field reader through", () => {
    // Null stands for a short payload alone; a different error must surface rather than pass as a
    // missing field.
    expect(() =>
      fieldAt(PAYLOAD, 0, () => {
        throw new RangeError("not a short payload");
      }),
    ).toThrow(RangeError);
  });
});

describe("an open answer laid out by the simulated lock", () => {
  const NAME = "QV-LOCK-00A1-B2C3";

  /** The lock's own answer of a status, cut to `keep` bytes, framed and enciphered as the lock does. */
  async function received(status: number, keep?: number) {
    const lock = await connectSimLock({ name: NAME });
    // Three different values, so a getter reading its neighbour's byte fails the test.
    Object.assign(lock.state, { battery: 88, busyWith: 32, standbyBattery: 41 });
    const request = { code: 0x3005, identifier: 0x23, index: 1, plaintext: new Uint8Array(0) };
    const payload = openLockCommand.statusAnswer(lock, status, request).slice(0, keep);
    return { lock, replies: await receiveAll([lock.encodeAnswer(payload, 0x23, 1)]) };
  }

  it("reads the token, the status and the levels from their fields", async () => {
    const { lock, replies } = await received(0x16);
    expect(replies).toHaveLength(1);
    const reply = replies[0] as OpenDoorReply;
    expect(reply).toBeInstanceOf(OpenDoorReply);
    expect(Array.from(reply.token)).toEqual(Array.from(lock.state.token));
    expect([reply.status, reply.statusByte, reply.lockStatus]).toEqual([0, 0x16, 0x16]);
    expect([reply.battery, reply.busyWith, reply.standbyBattery]).toEqual([88, 32, 41]);
    expect(Array.from(reply.withoutToken)).toEqual([0x30, 0x05, 0x16, 88, 32, 41]);
  });

  it("answers null for the levels an answer cut after its status leaves out", async () => {
    // Eight bytes keep the status at index 6 and the battery at 7, and lose indexes 8 and 9.
    const [reply] = (await received(0, 8)).replies as OpenDoorReply[];
    expect([reply.statusByte, reply.battery, reply.busyWith, reply.standbyBattery]).toEqual([0, 88, null, null]);
  });

  it("drops an answer cut before its status: no reply reaches the bus, the log says why", async () => {
    // Six bytes end right after the token, one short of the status.
    const { replies } = await received(0, 6);
    expect(replies).toEqual([]);
    expect(logs).toContain("APP解析数据时发生错误: OpenDoorReply needs 7 payload bytes, got 6");
  });
});
