import { describe, expect, it } from "vitest";
import { lanAudioPayload, listLinearToULaw, nextAudioSequence } from "./lanTalkAudio";

describe("the LAN call's μ-law encoder", () => {
  it.each([
    // the ends, by the rule's own arithmetic: bias, segment 0 and the overflow segment
    [0, 0xff],
    [-1, 0x7f],
    [32767, 0x80],
    [-32768, 0x00],
    // the middle, as a standard μ-law encoder gives it
    [100, 242],
    [-100, 114],
    [1000, 206],
    [-1000, 78],
    [5000, 171],
    [-5000, 43],
    [20000, 140],
    [-20000, 12],
    [32000, 128],
  ])("%i becomes %i", (sample, byte) => {
    expect([...listLinearToULaw([sample])]).toEqual([byte]);
  });
});

describe("the audio header", () => {
  it("carries the sequence number little-endian before the sound", () => {
    expect([...lanAudioPayload(0x1234, Uint8Array.of(9, 8))]).toEqual([
      1, 1, 1, 1, 1, 0, 0x34, 0x12, 64, 0, 0, 0, 1, 0, 1, 0, 64, 1, 176, 4, 9, 8,
    ]);
  });

  it.each([
    [0, 1],
    [1, 2],
    [255, 256],
    [65534, 65535],
    [65535, 1],
  ])("after %i comes %i", (before, after) => {
    expect(nextAudioSequence(before)).toBe(after);
  });
});
