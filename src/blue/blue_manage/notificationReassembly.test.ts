/*
 * Feeds made-up notifications to a new `NotificationReassembly` and checks the lengths of the
 * frames it hands on and, for dropped input, the log line. A frame is whole at its payload length
 * plus 14 bytes, which fixes the note sizes used here.
 */
import { describe, expect, it } from "vitest";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { NotificationReassembly } from "./notificationReassembly";

const { logs } = captureLogsAndToasts();

/** A frame head with payload length L, then filler bytes up to `size`. */
const head = (L: number, size: number) =>
  Uint8Array.from({ length: size }, (_, i) => [0xef, 0x01, 0xee, 0x02, 0x01, 0, 1, 0x23, L >> 8, L & 0xff][i] ?? 0x55);
const tail = (size: number) => new Uint8Array(size).fill(0x66);

function feed(...notes: Uint8Array[]): number[] {
  const frames: number[] = [];
  const r = new NotificationReassembly((f) => frames.push(f.length));
  for (const n of notes) r.push(n);
  return frames;
}

describe("reassembly", () => {
  // 64 + 14 = 78: the first three notes reach only 60 bytes, so nothing is handed on before the
  // last 18.
  it("hands a frame of L = 64 on once, after the fourth of 20 + 20 + 20 + 18 bytes", () => {
    expect(feed(head(64, 20), tail(20), tail(20), tail(18))).toEqual([78]);
  });

  it.each<[string, Uint8Array[], number[], string]>([
    [
      "a header in the middle of a half frame",
      [head(64, 20), tail(20), head(2, 16)],
      [16],
      "未完成的帧被新帧头打断 已收:40",
    ],
    ["a continuation with no frame begun", [tail(20)], [], "没有帧头 长度:20"],
    ["more bytes than the frame's length", [head(4, 10), tail(10)], [], "超出帧长度18 已收:20"],
    ["a header too short to hold the length", [head(0, 9)], [], "帧头不完整 长度:9"],
  ])("drops %s, with a log line that holds no byte", (_, notes, frames, why) => {
    // In the first case 40 of 78 bytes are dropped, yet `head(2, 16)` still comes out, being whole
    // by itself: 2 + 14 = 16.
    expect(feed(...notes)).toEqual(frames);
    expect(logs.filter((l) => l.startsWith("APP丢弃通知数据: "))).toEqual([`APP丢弃通知数据: ${why}`]);
  });

  it("ignores an empty notification and never throws", () => {
    expect(feed(new Uint8Array(0), head(2, 16))).toEqual([16]);
  });
});
