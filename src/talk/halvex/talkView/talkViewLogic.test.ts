/*
 * Drives the call view's logic without a screen: media items go straight into it, and the status
 * singleton plays the part of the relay. Time is faked and the platform lives in memory, so the
 * tests can read what reached the player and the microphone. Status changes arrive through a
 * stream, which is why a test lets pending work run before it relies on a new status. The
 * singletons outlive a test and are reset around each one.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Flavor } from "../../../flavors";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { installTestApp } from "../../../testing/appTestEnv";
import { callClockText } from "../callView/callClock";
import { HalvexManage } from "../halvexManage";
import { AudioTypeE, type TalkData, TalkData_ContentTypeE, TalkDataSchema } from "../proto/relay_pb";
import { HalvexTalkStatus } from "../talk/halvexTalkStatus";
import { TalkViewLogic } from "./talkViewLogic";

// the smallest byte run the picture decoder takes: start and end markers around a tag byte
const jpeg = (tag: number) => new Uint8Array([0xff, 0xd8, tag, 0xff, 0xd9]);
/**
 * The tag defaults to the stamp modulo 256, so the bytes on view tell which picture was chosen.
 */
const picture = (ms: number, tag = ms % 256) =>
  create(TalkDataSchema, { ContentType: TalkData_ContentTypeE.Image, Content: jpeg(tag), DurationMs: ms });
/**
 * 160 A-law bytes make 20 ms of sound at 8000 samples a second.
 */
const sound = (ms: number) =>
  create(TalkDataSchema, {
    ContentType: TalkData_ContentTypeE.G711,
    Content: new Uint8Array(160).fill(0x2a),
    DurationMs: ms,
  });

let p: MemoryPlatform;
let logic: TalkViewLogic;

beforeEach(() => {
  // Faked before the logic is built, so timers it starts follow the test's clock.
  vi.useFakeTimers();
  p = installTestApp(Flavor.ambo);
  HalvexManage.resetForTest();
  HalvexTalkStatus.instance.setUninitialized();
  logic = new TalkViewLogic();
  logic.onInit();
});

afterEach(() => {
  // Closed while the fake clock is still in place, before the shared call state is reset.
  logic.onClose();
  HalvexManage.resetForTest();
  vi.useRealTimers();
});

/**
 * Waits for each item before handing over the next and bypasses the repository's stream, so the
 * order of handling is fixed.
 */
async function feed(items: TalkData[]): Promise<void> {
  for (const d of items) await logic.onTalkData(d);
}

describe("the jitter buffer", () => {
  it.each([
    { gap: 200, sizes: [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 20, 20] },
    { gap: 167, sizes: [8, 9, 10] },
    { gap: 166, sizes: [8, 8, 8] },
    { gap: 83, sizes: [8, 8, 8] },
    { gap: 82, sizes: [8, 7, 6] },
    { gap: 50, sizes: [8, 7, 6, 5, 4, 3, 2, 2, 2] },
  ])("pictures $gap ms apart size it $sizes", async ({ gap, sizes }) => {
    // The first picture has no predecessor, so the size is still 8. After that each gap moves it
    // by at most one: 167 ms grows it and 166 does not, 82 ms shrinks it and 83 does not, within 2
    // to 20.
    const seen: number[] = [];
    for (let i = 0; i < sizes.length; i++) {
      await feed([picture(1000 + i * gap)]);
      seen.push(logic.bufferSize);
    }
    expect(seen).toEqual(sizes);
  });

  it("shows nothing until it holds eight pictures, then always the oldest stamp queued", async () => {
    // Gaps of 100 ms leave the buffer size at 8, so the eighth picture is the one that starts the
    // display.
    for (let i = 0; i < 7; i++) await feed([picture(1000 + i * 100)]);
    expect(logic.state.pictureBytes.value).toHaveLength(0);
    expect(logic.state.currentImage.value).toBeNull();
    await feed([picture(1700)]);
    expect(logic.state.pictureBytes.value).toEqual(jpeg(1000 % 256));
    await feed([picture(1800)]);
    expect(logic.state.pictureBytes.value).toEqual(jpeg(1100 % 256));
    // Nine pictures went in and two were taken out.
    expect(logic.state.videoQueue.value).toHaveLength(7);
  });

  it("keeps a picture that does not decode out of view and goes on with the next", async () => {
    const broken = create(TalkDataSchema, {
      ContentType: TalkData_ContentTypeE.Image,
      Content: new Uint8Array([1, 2, 3]),
      DurationMs: 900,
    });
    await feed([broken]);
    // With the broken one these make eight, enough to take the first from the queue.
    for (let i = 0; i < 7; i++) await feed([picture(1000 + i * 100)]);
    // the broken one had the oldest stamp: taken from the queue, nothing drawn
    expect(logic.state.pictureBytes.value).toHaveLength(0);
    await feed([picture(1700)]);
    expect(logic.state.pictureBytes.value).toEqual(jpeg(1000 % 256));
  });
});

describe("received sound", () => {
  it("plays fresh sound one item behind and drops stale sound with the queue", async () => {
    // The clock reads 5,010,000 while the stamps lie near 10,000, yet they must count as fresh:
    // the extra 5,000,000 has to drop out of the comparison.
    vi.setSystemTime(5_000_000 + 10_000);
    await feed([sound(9_900), sound(9_950)]);
    // Two items arrived and one was played; the newer one waits in the queue until another comes.
    expect(p.pcmPlayer.fed).toHaveLength(1);
    expect(p.pcmPlayer.calls).toContain("start");
    await feed([sound(9_980)]);
    expect(logic.state.audioQueue.value).toHaveLength(1);
    // 600 ms behind the phone's clock: not played, and the queue starts afresh
    await feed([sound(9_400)]);
    expect(logic.state.audioQueue.value).toHaveLength(0);
    // The third item released the second, and the stale one released nothing.
    expect(p.pcmPlayer.fed).toHaveLength(2);
  });

  it("is not played while muted", async () => {
    vi.setSystemTime(10_000);
    HalvexTalkStatus.instance.setAnsweredSuccessfully();
    // Advancing by zero lets the status reach the logic before it is used.
    await vi.advanceTimersByTimeAsync(0);
    // The same method mutes and unmutes: this call empties the expected audio kinds, the later one
    // puts G711 back.
    logic.updateTalkExpect();
    expect(HalvexManage.shareManager.call.talkExpect.AudioType).toEqual([]);
    await feed([sound(9_990), sound(9_995)]);
    expect(p.pcmPlayer.fed).toHaveLength(0);
    logic.updateTalkExpect();
    expect(HalvexManage.shareManager.call.talkExpect.AudioType).toEqual([AudioTypeE.G711]);
  });
});

describe("the call clock", () => {
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [61, "01:01"],
    [3661, "61:01"],
    [6000, "100:00"],
  ])("%i s reads %s", (seconds, text) => {
    // Minutes are not carried into hours, so 3661 s is 61 × 60 + 1 and reads 61:01.
    expect(callClockText(seconds)).toBe(text);
  });

  it("counts once a picture shows and keeps counting past a minute", async () => {
    HalvexTalkStatus.instance.setAnsweredSuccessfully();
    await vi.advanceTimersByTimeAsync(3000);
    // Three answered seconds without a picture leave the clock at zero.
    expect(logic.state.talkSeconds.value).toBe(0);
    logic.state.pictureBytes.value = jpeg(1);
    await vi.advanceTimersByTimeAsync(75_000);
    expect(logic.state.talkSeconds.value).toBe(75);
  });
});

describe("the buttons by call status", () => {
  it("answers only a ringing call, and an ended call clears the picture but leaves the page", async () => {
    const call = HalvexManage.shareManager.call;
    HalvexTalkStatus.instance.setAnsweredSuccessfully();
    await vi.advanceTimersByTimeAsync(0);
    logic.initiateAnswerCommand();
    // An answered call is no longer ringing, so answering it arms no accept timer.
    expect(call.talkAcceptTimer).toBeNull();
    HalvexTalkStatus.instance.setPassiveCallWaitingAnswer();
    await vi.advanceTimersByTimeAsync(0);
    logic.initiateAnswerCommand();
    expect(call.talkAcceptTimer).not.toBeNull();
    logic.state.pictureBytes.value = jpeg(1);
    HalvexTalkStatus.instance.setRejected();
    await vi.advanceTimersByTimeAsync(0);
    // The end of the call empties the picture, while closing the page is left to others.
    expect(logic.state.pictureBytes.value).toHaveLength(0);
    expect(logic.isClosed).toBe(false);
  });

  it("talks only in an answered call; the release always unmutes", async () => {
    // The status is still uninitialized here, so the microphone must stay off.
    await logic.startTalking();
    expect(p.microphone.isRecording).toBe(false);
    expect(logic.state.isTalking.value).toBe(false);
    await logic.stopTalking();
    // Releasing turns the voice on even though talking never began.
    expect(logic.state.isVoiceOn.value).toBe(true);
    HalvexTalkStatus.instance.setAnsweredSuccessfully();
    await vi.advanceTimersByTimeAsync(0);
    await logic.startTalking();
    // 320 samples at 8000 a second make frames of 40 ms.
    expect(p.microphone.startedWith).toEqual({ frameSamples: 320, sampleRate: 8000 });
    // Received sound is off while the user talks and comes back on release.
    expect(logic.state.isVoiceOn.value).toBe(false);
    expect(logic.state.isTalking.value).toBe(true);
    await logic.stopTalking();
    // The frame listener must be gone after the release, or microphone frames would still reach
    // the logic.
    expect(p.microphone.frameListenerCount).toBe(0);
    expect(logic.state.isVoiceOn.value).toBe(true);
  });
});
