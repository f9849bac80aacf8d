/*
 * Checks the reassembler and the loss statistics on fragments made by hand, without a socket. The
 * reassembly tests feed add() with payload, message id, payload type, 1-based index and total,
 * then look at the returned bytes, the held size and the drop counters. The statistics tests
 * record only ids and indexes and compare the resulting rates. Each test builds its own instance,
 * so no counts carry over.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TalkData_ContentTypeE, TalkDataSchema } from "../proto/relay_pb";
import { FragmentReassembler } from "./fragmentReassembler";
import { PacketLossStatistics } from "./packetLossStatistics";

const TALK_DATA = 1666;

// Reassembly arms a timeout for each new message, so the clock must be faked before the first
// add() for a test to step through it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Rounding the size up leaves the last piece shorter: 10 bytes in 3 pieces give 4, 4 and 2.
 */
function pieces(bytes: Uint8Array, n: number): Uint8Array[] {
  const size = Math.ceil(bytes.length / n);
  return Array.from({ length: n }, (_, i) => bytes.slice(i * size, (i + 1) * size));
}

describe("fragment reassembly", () => {
  it("joins fragments 2, 1, 3 in index order on the third", () => {
    const whole = toBinary(
      TalkDataSchema,
      create(TalkDataSchema, {
        ContentType: TalkData_ContentTypeE.G711,
        Content: new Uint8Array(30).fill(7),
        DurationMs: 40,
      }),
    );
    const [a, b, c] = pieces(whole, 3);
    const r = new FragmentReassembler();
    expect(r.add(b, 5, TALK_DATA, 2, 3)).toBeNull();
    expect(r.add(a, 5, TALK_DATA, 1, 3)).toBeNull();
    expect(r.add(c, 5, TALK_DATA, 3, 3)).toEqual(whole);
    // Completion must release the message as well as return it, or finished messages would use up
    // the limits.
    expect(r.size).toBe(0);
    expect(r.bytesHeld).toBe(0);
  });

  it("logs and drops an index outside 1 … SpTotal", () => {
    const lines: string[] = [];
    const r = new FragmentReassembler(undefined, (l) => lines.push(l));
    expect(r.add(Uint8Array.of(1), 9, TALK_DATA, 0, 2)).toBeNull();
    expect(r.add(Uint8Array.of(1), 9, TALK_DATA, 3, 2)).toBeNull();
    expect(lines).toEqual([
      "❌ 分包序号异常 - MessageId: 9, 总包数: 2, 无效包序号: 0",
      "❌ 分包序号异常 - MessageId: 9, 总包数: 2, 无效包序号: 3",
    ]);
    // A bad index is refused before any entry is made, so it cannot leave a partial message
    // behind.
    expect(r.size).toBe(0);
  });

  it("drops a fragment beyond the count its message began with", () => {
    const r = new FragmentReassembler();
    r.add(Uint8Array.of(1), 4, TALK_DATA, 1, 2);
    // Index 3 is valid against its own total of 3, but the message was opened with 2 slots. The
    // refusal leaves those slots alone, so fragment 2 still completes it.
    expect(r.add(Uint8Array.of(3), 4, TALK_DATA, 3, 3)).toBeNull();
    expect(r.dropped.overflow).toBe(1);
    expect(r.add(Uint8Array.of(2), 4, TALK_DATA, 2, 2)).toEqual(Uint8Array.of(1, 2));
  });

  it("forgets a message whose last fragment never comes after 3 s; the same id then starts afresh", () => {
    const r = new FragmentReassembler();
    r.add(Uint8Array.of(1), 2, TALK_DATA, 1, 2);
    vi.advanceTimersByTime(2999);
    expect(r.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect(r.size).toBe(0);
    expect(r.bytesHeld).toBe(0);
    // Had the old first fragment survived, this one would have completed the message as 1, 9
    // instead of giving null.
    expect(r.add(Uint8Array.of(9), 2, TALK_DATA, 2, 2)).toBeNull();
    expect(r.add(Uint8Array.of(8), 2, TALK_DATA, 1, 2)).toEqual(Uint8Array.of(8, 9));
  });

  it("counts an empty fragment as missing and lets a repeated one replace the first", () => {
    const r = new FragmentReassembler();
    // The empty fragment occupies slot 1 with length 0, which the completion check treats like an
    // unfilled slot.
    expect(r.add(new Uint8Array(0), 1, TALK_DATA, 1, 2)).toBeNull();
    expect(r.add(Uint8Array.of(2), 1, TALK_DATA, 2, 2)).toBeNull();
    expect(r.add(Uint8Array.of(1), 1, TALK_DATA, 1, 2)).toEqual(Uint8Array.of(1, 2));
  });

  it("keeps payload types apart under one message id", () => {
    const r = new FragmentReassembler();
    r.add(Uint8Array.of(1), 1, TALK_DATA, 1, 2);
    // The key joins id and payload type, so 1_1666 and 1_8 are two messages with one fragment
    // each.
    expect(r.add(Uint8Array.of(2), 1, 8, 2, 2)).toBeNull();
    expect(r.size).toBe(2);
  });

  it("holds a bounded number of partial messages and bytes under a flood of first fragments", () => {
    const r = new FragmentReassembler({ timeoutMs: 3000, maxMessages: 8, maxBytes: 4096 });
    for (let id = 0; id < 1000; id++) r.add(new Uint8Array(100), id, TALK_DATA, 1, 2);
    expect(r.size).toBe(8);
    // Here the byte limit takes over: four fragments of 1000 bytes fit into 4096, and a fifth
    // pushes out the oldest, so 4000 bytes remain.
    for (let id = 0; id < 100; id++) r.add(new Uint8Array(1000), 5000 + id, TALK_DATA, 1, 255);
    expect(r.bytesHeld).toBeLessThanOrEqual(4096);
    // the newest messages are the ones kept, and they still complete
    expect(r.add(Uint8Array.of(1), 999, TALK_DATA, 2, 2)).toBeNull();
    r.add(new Uint8Array(10), 7000, TALK_DATA, 1, 2);
    expect(r.add(Uint8Array.of(1), 7000, TALK_DATA, 2, 2)?.length).toBe(11);
  });
});

describe("fragment loss statistics", () => {
  it("after a 3-part message missing one fragment and a whole 1-part message: 50 % and 25 %", () => {
    const s = new PacketLossStatistics();
    s.recordPacket(1, 1, 3);
    s.recordPacket(1, 3, 3);
    s.recordPacket(2, 1, 1);
    const info = s.getStatistics();
    // One of two messages is incomplete, giving 50; one of the four expected fragments is missing,
    // giving 25.
    expect([info.messageLossRate, info.packetLossRate]).toEqual([50, 25]);
    expect(String(info)).toBe("Message Loss Rate: 50.00%, Packet Loss Rate: 25.00%");
  });

  it("closes a message by its id however many others are still open, as ids repeat only after 65536", () => {
    const s = new PacketLossStatistics();
    s.recordPacket(1, 1, 2);
    // These 5000 messages stay open without their second fragment, and the zero rates below
    // require that they do not count as lost.
    for (let id = 2; id <= 5001; id++) s.recordPacket(id, 1, 2);
    s.recordPacket(1, 2, 2);
    expect(String(s.getStatistics())).toBe("Message Loss Rate: 0.00%, Packet Loss Rate: 0.00%");
  });

  it("counts nothing as lost before any message and after a reset", () => {
    const s = new PacketLossStatistics();
    expect(String(s.getStatistics())).toBe("Message Loss Rate: 0.00%, Packet Loss Rate: 0.00%");
    // Fragment 1 of 2 is missing here, so the reset has an incomplete message to forget.
    s.recordPacket(1, 2, 2);
    s.reset();
    expect(s.getStatistics().messageLossRate).toBe(0);
  });
});
