/*
 * Drives the logic of the H.264 call screen against an in-memory platform and fake timers, without
 * a page. Items are passed straight to onTalkData, and results are read from the platform's record
 * of decoded units and fed sound, from the frame sink and from the state signals. A test has to
 * call open first, because afterEach closes the logic created there.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Flavor } from "../../../flavors";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import type { DecodedVideoFrame } from "../../../platform/media/h264Decoder";
import { installTestApp } from "../../../testing/appTestEnv";
import { HalvexManage } from "../halvexManage";
import { AudioTypeE, TalkData_ContentTypeE, TalkDataSchema, VideoTypeE } from "../proto/relay_pb";
import { HalvexTalkStatus } from "../talk/halvexTalkStatus";
import { H264WebViewLogic } from "./h264WebLogic";

// access units: a key one (sequence parameter set, then an IDR slice) and a delta slice
const KEY = new Uint8Array([0, 0, 0, 1, 0x67, 0x42, 0, 0, 0, 1, 0x65, 0x88]);
/**
 * The low five bits after the start code are the unit type: 0x67 gives 7, 0x65 gives 5 and 0x41
 * gives 1, so this unit has no IDR slice.
 */
const DELTA = new Uint8Array([0, 0, 0, 1, 0x41, 0x9a]);
const video = (au: Uint8Array) => create(TalkDataSchema, { ContentType: TalkData_ContentTypeE.H264, Content: au });
const sound = (ms: number) =>
  create(TalkDataSchema, { ContentType: TalkData_ContentTypeE.G711, Content: new Uint8Array(160), DurationMs: ms });

let p: MemoryPlatform;
let logic: H264WebViewLogic;
let drawn: DecodedVideoFrame[];

async function open(supported = true): Promise<void> {
  // Set before onInit, which starts the check for decoder support at once.
  p.h264.supported = supported;
  logic = new H264WebViewLogic();
  drawn = [];
  logic.frameSink = (f) => drawn.push(f);
  logic.onInit();
  // Lets that support check resolve, so a decoder or the noDecoder flag is in place before items
  // arrive.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  p = installTestApp(Flavor.ambo);
  HalvexManage.resetForTest();
  HalvexTalkStatus.instance.setUninitialized();
});

afterEach(() => {
  logic.onClose();
  HalvexManage.resetForTest();
  vi.useRealTimers();
});

describe("the H.264 call screen", () => {
  it("draws every frame once decoded, from the first key frame on, and only H.264 reaches the decoder", async () => {
    await open();
    vi.setSystemTime(20_000);
    for (const d of [video(DELTA), video(KEY), sound(19_990), video(DELTA), sound(19_995)]) logic.onTalkData(d);
    await vi.advanceTimersByTimeAsync(0);
    // the delta before the key frame cannot be decoded; a call of two frames shows both
    expect(p.h264.decoded).toEqual([KEY, DELTA]);
    expect(drawn).toHaveLength(2);
    expect(p.pcmPlayer.fed).toHaveLength(1);
    expect(logic.state.isConnecting.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.isConnecting.value).toBe(false);
  });

  it("says when the browser has no H.264 decoder, and still plays the sound", async () => {
    await open(false);
    vi.setSystemTime(20_000);
    for (const d of [video(KEY), sound(19_990), sound(19_995)]) logic.onTalkData(d);
    expect(logic.state.noDecoder.value).toBe(true);
    expect(p.h264.decoded).toHaveLength(0);
    expect(p.pcmPlayer.fed).toHaveLength(1);
  });

  it("counts the call clock from the first shown frame, past a minute", async () => {
    await open();
    HalvexTalkStatus.instance.setAnsweredSuccessfully();
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.state.talkSeconds.value).toBe(0);
    logic.onTalkData(video(KEY));
    // The clock ticks every second from the answer at 0 s. The frame comes at 5 s and the
    // connecting view goes at 6 s, so the ticks from 7 s to 96 s count, 90 in all.
    await vi.advanceTimersByTimeAsync(1000 + 90_000);
    expect(logic.state.talkSeconds.value).toBe(90);
  });

  it("mutes with an H.264 expectation without sound, and hangs up a ringing call with a refusal", async () => {
    await open();
    HalvexTalkStatus.instance.setAnsweredSuccessfully();
    await vi.advanceTimersByTimeAsync(0);
    logic.updateTalkExpect();
    const call = HalvexManage.shareManager.call;
    expect([call.talkExpect.VideoType, call.talkExpect.AudioType]).toEqual([[VideoTypeE.H264], []]);
    // The call is a toggle: the second one asks for sound again.
    logic.updateTalkExpect();
    expect(call.talkExpect.AudioType).toEqual([AudioTypeE.G711]);
    // Puts the call back to waiting for an answer, so that hanging up refuses it, seen here by the
    // reject timer being set.
    HalvexTalkStatus.instance.setPassiveCallWaitingAnswer();
    await vi.advanceTimersByTimeAsync(0);
    logic.udpHangUpAction();
    expect(call.talkRejectTimer).not.toBeNull();
  });
});
