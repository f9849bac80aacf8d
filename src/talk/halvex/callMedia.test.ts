/*
 * Covers call media from single bytes up to a whole call: cutting JPEG pictures, handing media to
 * listeners, and exchanging frames with a simulated lock. The first two groups need no call. The
 * last one opens a call world for each test, gathers what the shared TalkDataRepository delivers
 * in `received`, and decodes what the phone sent with the simulator's own field specs. As the
 * repository outlives a test, each listener is cancelled afterwards.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callMedia } from "../../../sim/relay/callMedia";
import { Type } from "../../../sim/relay/lockPeers";
import { decodeMessage, Specs } from "../../../sim/relay/protoFields";
import { Kind } from "../../../sim/relay/relayFrame";
import { type CallWorld, callWorld } from "../../testing/talk/callTestWorld";
import { until } from "../../testing/talk/relayTestWorld";
import { type TalkData, TalkData_ContentTypeE, TalkDataSchema } from "./proto/relay_pb";
import { G711 } from "./talk/g711";
import { cutJpegPictures, TalkDataRepository } from "./talk/talkDataRepository";

describe("cutting JPEG pictures out of a content", () => {
  const b = (...bytes: number[]) => Uint8Array.from(bytes);
  // A JPEG picture runs from the marker FF D8 to FF D9, both included. In the second row the bytes
  // FF D8 01 are lost, because a new start comes before their end marker.
  it.each([
    [
      "two pictures",
      b(0xff, 0xd8, 1, 0xff, 0xd9, 0xff, 0xd8, 2, 0xff, 0xd9),
      [
        [0xff, 0xd8, 1, 0xff, 0xd9],
        [0xff, 0xd8, 2, 0xff, 0xd9],
      ],
    ],
    [
      "a second start before an end restarts the picture",
      b(0xff, 0xd8, 1, 0xff, 0xd8, 2, 0xff, 0xd9),
      [[0xff, 0xd8, 2, 0xff, 0xd9]],
    ],
    ["an end before any start, then an unfinished picture", b(0xff, 0xd9, 0xff, 0xd8, 1), []],
    ["bytes around and between pictures are dropped", b(7, 0xff, 0xd8, 0xff, 0xd9, 8, 9), [[0xff, 0xd8, 0xff, 0xd9]]],
  ])("%s", (_, content, pictures) => {
    expect(cutJpegPictures(content).map((p) => [...p])).toEqual(pictures);
  });

  it("keeps each picture its own when the received bytes change afterwards", () => {
    const content = b(0xff, 0xd8, 5, 0xff, 0xd9);
    const [picture] = cutJpegPictures(content);
    // Overwrites the 5 in the source. A picture that was only a view of the same buffer would now
    // read 6.
    content[2] = 6;
    expect(picture?.[2]).toBe(5);
  });
});

describe("the media stream", () => {
  it("drops what arrives while nobody listens", async () => {
    const repo = TalkDataRepository.instance;
    repo.addTalkData(create(TalkDataSchema, { ContentType: TalkData_ContentTypeE.G711, Content: Uint8Array.of(1) }));
    const got: TalkData[] = [];
    const sub = repo.listen((d) => got.push(d));
    // Lets one timer turn pass, so that a late delivery would arrive before the check and fail it.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(got).toEqual([]);
  });
});

describe("media of a call with the simulated lock", () => {
  let w: CallWorld;
  let received: TalkData[];
  let cancel: () => void;

  beforeEach(async () => {
    w = await callWorld();
    received = [];
    const sub = TalkDataRepository.instance.listen((d) => received.push(d));
    cancel = () => sub.cancel();
  });

  afterEach(async () => {
    cancel();
    vi.useRealTimers();
    await w.close();
  });

  // Filters `received` afresh on each call, so the polling in `until` sees media that came in
  // meanwhile.
  const ofType = (t: TalkData_ContentTypeE) => received.filter((d) => d.ContentType === t);

  it("gets the lock's pictures whole from their fragments, in order, stamped by the lock's clock, with its sound", async () => {
    await w.callUp();
    await w.tick(1000);
    await until(() => ofType(TalkData_ContentTypeE.Image).length >= 8, "eight pictures");
    const pictures = ofType(TalkData_ContentTypeE.Image);
    // each picture came in several fragments
    expect(callMedia.pictures.every((p) => p.length > 1024)).toBe(true);
    // The first picture received need not be the first of the set, so its length tells where the
    // sequence starts. With `first` at 2, the expected order is 2, 3, 0, 1 and round again. This
    // relies on the four lengths being different.
    const first = callMedia.pictures.findIndex((p) => p.length === pictures[0]?.Content.length);
    pictures.slice(0, 8).forEach((p, i) => {
      expect([...p.Content]).toEqual([...callMedia.pictures[(first + i) % 4]!]);
    });
    const stamps = pictures.map((p) => p.DurationMs);
    // Compares with a sorted copy, so the stamps may repeat but must not go back.
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b));
    // the lock's 440 Hz tone, decoded by the phone's own expansion, at about the lock's level
    const sound = ofType(TalkData_ContentTypeE.G711);
    expect(sound.length).toBeGreaterThan(0);
    const peak = Math.max(...G711.decode(sound[0]!.Content).map(Math.abs));
    expect(peak).toBeGreaterThan(7000);
    expect(peak).toBeLessThan(9000);
  });

  it("gets H.264 frames unwrapped, without a time stamp", async () => {
    w.platform.locks.callBehaviour.video = "h264";
    await w.callUp();
    await w.tick(1000);
    await until(() => ofType(TalkData_ContentTypeE.H264).length >= 3, "three frames");
    const frames = ofType(TalkData_ContentTypeE.H264);
    // Frames are joined into strings because toContain compares array elements by identity, and
    // equal bytes in two arrays would not match.
    const known = callMedia.h264.map((f) => [...f].join());
    for (const f of frames) {
      expect(known).toContain([...f.Content].join());
      expect(f.DurationMs).toBe(0);
    }
  });

  // Empty content sends no frame at all, 8192 bytes just fit in one, and 8193 need a second frame
  // for the last byte.
  it.each([
    [0, []],
    [8192, [8192]],
    [8193, [8192, 1]],
  ])("sends %i bytes of sound in pieces of at most 8192 under one message id", async (length, pieces) => {
    await w.callUp();
    // Frames already sent are counted, so that the slice below holds only those of this test.
    const before = w.fromPhone(Type.talkData, Kind.realTime).length;
    const content = Uint8Array.from({ length }, (_, i) => i & 0xff);
    await w.call.sendTalkDataMessage(
      create(TalkDataSchema, { ContentType: TalkData_ContentTypeE.G711, Content: content, DurationMs: 20 }),
    );
    // A one-byte message marks the end. Once it has arrived, the frames before it are complete,
    // which is how the empty case can show that nothing was sent. Its own duration of 40 tells it
    // from the pieces with 20.
    await w.call.sendTalkDataMessage(
      create(TalkDataSchema, { ContentType: TalkData_ContentTypeE.G711, Content: Uint8Array.of(9), DurationMs: 40 }),
    );
    await until(() => w.fromPhone(Type.talkData, Kind.realTime).length === before + pieces.length + 1, "the pieces");
    const frames = w.fromPhone(Type.talkData, Kind.realTime).slice(before);
    const decoded = frames.map((f) => decodeMessage(Specs.TalkData, f.payload));
    expect(decoded.map((d) => (d.Content as Uint8Array).length)).toEqual([...pieces, 1]);
    expect(decoded.map((d) => d.DurationMs)).toEqual([...pieces.map(() => 20), 40]);
    const ids = frames.map((f) => f.id);
    // At most one, not exactly one, because the empty case has no piece and so no id.
    expect(new Set(ids.slice(0, pieces.length)).size).toBeLessThanOrEqual(1);
    // The pieces together use up a single id, so 8193 bytes and the marker give n, n, n + 1.
    if (pieces.length > 0) expect(ids.at(-1)).toBe(ids[0]! + 1);
    // Joined in the order of arrival, the pieces must give back the content byte for byte, with
    // nothing lost or doubled at the cut.
    expect(Buffer.concat(decoded.slice(0, pieces.length).map((d) => d.Content as Uint8Array))).toEqual(
      Buffer.from(content),
    );
    // the lock keeps the sound it got
    expect(w.platform.locks.audio.at(-1)).toMatchObject({ from: w.phonePeer, durationMs: 40 });
  });
});
