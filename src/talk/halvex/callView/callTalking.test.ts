/*
 * Drives a press and a release of hold-to-talk through TalkViewLogic while the simulated
 * microphone's start is held behind a gate. Each test opens the gate only after a release, then
 * looks at the view's state, the microphone and the sound that reached the lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Type } from "../../../../sim/relay/lockPeers";
import { Kind } from "../../../../sim/relay/relayFrame";
import type { SimulatedMicrophone } from "../../../platform/media/simulatedMicrophone";
import { platform } from "../../../platform/platform";
import { type CallWorld, callWorld } from "../../../testing/talk/callTestWorld";
import { until } from "../../../testing/talk/relayTestWorld";
import { TalkViewLogic } from "../talkView/talkViewLogic";

let w: CallWorld;
let logic: TalkViewLogic;
let mic: SimulatedMicrophone;
/** Lets the microphone's pending starts come up. */
let micUp: () => void;

beforeEach(async () => {
  w = await callWorld();
  await w.callUp();
  logic = new TalkViewLogic();
  logic.onInit();
  mic = platform().microphone as SimulatedMicrophone;
  // The start stays pending until a test calls micUp. A Promise runs its callback at once, so
  // micUp is set before the test body begins.
  mic.startGate = new Promise<void>((r) => {
    micUp = r;
  });
});

afterEach(async () => {
  logic.onClose();
  vi.useRealTimers();
  await w.close();
});

const soundToLock = () => w.fromPhone(Type.talkData, Kind.realTime).length;
const frame = () => new Int16Array(320).fill(1200);

describe("hold to talk with a microphone that is slow to start", () => {
  it("a release before the microphone is up ends the talk: nothing is sent and the lock's sound is back on", async () => {
    const pressed = logic.startTalking();
    await logic.stopTalking();
    micUp();
    await pressed;
    expect(logic.state.isTalking.value).toBe(false);
    expect(logic.state.isVoiceOn.value).toBe(true);
    expect(mic.isRecording).toBe(false);
    // Spoken after the release, this frame must find no listener that would send it.
    mic.speak(frame());
    await w.tick(500);
    expect(soundToLock()).toBe(0);
  });

  it("a press after such a release talks, and its own release ends it", async () => {
    const first = logic.startTalking();
    await logic.stopTalking();
    // With the release counted, this press is number 3 in CallTalking. The first start still holds
    // 1, so it gives up without muting the sound or stopping the microphone under this press.
    const second = logic.startTalking();
    micUp();
    await Promise.all([first, second]);
    expect(logic.state.isTalking.value).toBe(true);
    expect(logic.state.isVoiceOn.value).toBe(false);
    mic.speak(frame());
    await until(() => soundToLock() === 1, "the sound at the lock");
    await logic.stopTalking();
    expect([logic.state.isTalking.value, logic.state.isVoiceOn.value, mic.isRecording]).toEqual([false, true, false]);
  });
});
