/*
 * Checks the A-law encoder and decoder and each stage of the clean-up of received audio against
 * fixed numbers. The stages are tested one by one first, then as the chain that decodeAndDenoise
 * runs. The functions keep no state between calls, so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { G711, G711Tool } from "./g711";

describe("G.711 A-law", () => {
  // expected bytes from the decision intervals of the 13-bit magnitude, worked out apart from the encoder
  it.each([
    [0, 0xd5],
    [-1, 0x55],
    [15, 0xd5],
    [16, 0xd4],
    [255, 0xda],
    [256, 0xc5],
    [-256, 0x5a],
    [300, 0xc7],
    [511, 0xca],
    [512, 0xf5],
    [1000, 0xfa],
    [-1000, 0x7a],
    [2047, 0xea],
    [2048, 0x95],
    [4095, 0x9a],
    [4096, 0x85],
    [-5000, 0x06],
    [8191, 0x8a],
    [8192, 0xb5],
    [16383, 0xba],
    [16384, 0xa5],
    [-20000, 0x26],
    [32767, 0xaa],
    [-32768, 0x2a],
  ])("encodes %i as %i", (sample, byte) => {
    // For 300 the segment is 1 and the low bits are 18 & 15 = 2, so 0x12 ^ 0xd5 gives 0xc7. A
    // negative sample is first turned into -s - 1, so -256 is coded from 255 and stays in segment
    // 0.
    expect(G711Tool.encode([sample])[0]).toBe(byte);
  });

  it("expands bytes to the standard table's values", () => {
    expect(G711.decode([0xd5, 0x55, 0xd4, 0x00, 0x01, 0x80, 0xaa, 0x2a])).toEqual([
      8, -8, 24, -5504, -5248, 5504, 32256, -32256,
    ]);
  });

  it("amplifies a microphone frame by 1.6, clamped and cut toward zero, before encoding", () => {
    // 160 × 1.6 = 256 (segment 1); −100 × 1.6 = −160; 30000 × 1.6 is clamped to 32767
    expect([...G711Tool.encodeMicrophoneFrame([160, -100, 30000])]).toEqual([...G711Tool.encode([256, -160, 32767])]);
    // -48000 is clamped to -32768, the loudest negative code; without the clamp it would lie
    // beyond 16 bits.
    expect([...G711Tool.encodeMicrophoneFrame([-30000])]).toEqual([0x2a]);
  });
});

describe("the clean-up of received audio", () => {
  it("high-pass filters from rest, rounding halves away from zero", () => {
    expect(G711.highPassFilter([1000, 1000, 1000, 1000])).toEqual([809, 655, 530, 429]);
    // The third value is 0.809… × (324 - 400 - 400) = -385.2…, which shows both the previous
    // output and the previous input at work.
    expect(G711.highPassFilter([0, 400, -400, 100])).toEqual([0, 324, -385, 93]);
  });

  it("gates values of magnitude 150 or less", () => {
    expect(G711.noiseGate([150, -150, 151, -151, 0, 3000])).toEqual([0, 0, 151, -151, 0, 3000]);
  });

  it("takes half of the gated sample 160 earlier off, and leaves a short message alone", () => {
    const g = Array.from({ length: 162 }, (_, i) => (i === 0 ? 1001 : i === 1 ? -300 : 0));
    const out = G711.removeEcho(g);
    expect(out.slice(0, 160)).toEqual(g.slice(0, 160));
    // 1001 × 0.5 rounds to 501; −300 × 0.5 is −150
    expect(out.slice(160)).toEqual([-501, 150]);
    const short = Array.from({ length: 160 }, (_, i) => i * 7);
    expect(G711.removeEcho(short)).toEqual(short);
  });

  it("silences quiet input and keeps the length of the message", () => {
    // 0xd5 expands to 8, far below the gate, and 200 samples are enough for the echo stage to run
    // as well.
    const quiet = G711.decodeAndDenoise(new Uint8Array(200).fill(0xd5));
    expect(quiet).toHaveLength(200);
    expect(quiet.every((v) => v === 0)).toBe(true);
    const loud = G711.decodeAndDenoise([0x80, 0x80]);
    // 0.809… × 5504 = 4454.4…, then 0.809… × 4454 = 3604.6…
    expect(loud).toEqual([4454, 3605]);
  });

  it("hands the player 16-bit samples, keeping the low 16 bits of a value outside", () => {
    expect([...G711.toPcm16([32767, -32768, 32768, -32769])]).toEqual([32767, -32768, -32768, 32767]);
  });
});
