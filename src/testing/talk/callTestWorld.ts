// Test-only helpers for calls between the phone and a simulated lock peer. No app module imports this file.

import { vi } from "vitest";
import { CAT_EYE_LOCK } from "../../../sim/cloud/handlers/demoHome";
import { decodeMessage, Specs } from "../../../sim/relay/protoFields";
import { Kind, type RelayFrame } from "../../../sim/relay/relayFrame";
import type { RecordingRingTonePlayer } from "../../platform/media/recordingRingTonePlayer";
import type { RecordingLocalNotifications } from "../../platform/notifications/recordingLocalNotifications";
import { platform } from "../../platform/platform";
import { UdpTalkRequestHandler } from "../../talk/halvex/handlers/udpTalkRequestHandler";
import { HalvexTalkStatus, TalkStatus } from "../../talk/halvex/talk/halvexTalkStatus";
import { Nav } from "../../toolkit/navigator";
import { toastState } from "../../toolkit/overlay";
import { AppLocale } from "../../translations/appLocale";
import { updateLocale } from "../../translations/localeState";
import { uncheckedNav } from "../uncheckedNav";
import { type RelayTestWorld, relayTestWorld, settle, startOnline, until } from "./relayTestWorld";

export const LOCK = CAT_EYE_LOCK;

export interface CallWorld extends RelayTestWorld {
  lockPeer: string;
  phonePeer: string;
  /** Every status the call went through, in order. */
  statuses: TalkStatus[];
  ring: RecordingRingTonePlayer;
  notifications: RecordingLocalNotifications;
  /** Requests (or, by kind, other frames) of a payload type the lock peer got from the phone. */
  fromPhone(type: number, kind?: number): RelayFrame[];
  /** The phone's answers to the lock peer's requests of a type: their codes, in order. */
  answerCodes(type: number): number[];
  /** Moves the fake clock on and lets the datagrams it caused be handled. */
  tick(ms: number): Promise<void>;
  toast(): string | undefined;
  /** The phone calls the cat-eye lock and the call comes up. */
  callUp(): Promise<void>;
  /** The lock calls the phone and the phone rings. */
  ringing(): Promise<void>;
}

/** A phone online at the world's relay, with call screens to open, and the cat-eye lock's peer. */
export async function callWorld(locale = "zh_CN"): Promise<CallWorld> {
  const w = await relayTestWorld();
  UdpTalkRequestHandler.lastTalkRequestTime = 0;
  updateLocale(AppLocale.parse(locale));
  Nav.setRoutes(
    new Map([
      ["/home", { page: () => null }],
      ["/halvexTalkView", { page: () => null }],
      ["/h264WebView", { page: () => null }],
    ]),
  );
  void uncheckedNav.pushNamed("/home");
  await startOnline(w);
  const lockPeer = await w.platform.lockPeerIdOf(LOCK);
  w.locks.lockPeerId = lockPeer;
  const statuses: TalkStatus[] = [];
  const sub = HalvexTalkStatus.instance.statusStream.listen((s) => statuses.push(s));
  const phonePeer = w.link.fromPeerId;
  const fromPhone = (type: number, kind: number = Kind.request) =>
    w.platform.locks.received.filter((f) => f.from === phonePeer && f.type === type && f.kind === kind);
  const tick = async (ms: number) => {
    // one period at a time, so each second's datagrams are answered before the next
    for (let left = ms; left > 0; left -= 100) {
      vi.advanceTimersByTime(Math.min(100, left));
      await settle(4);
    }
    await settle();
  };
  const status = () => w.call.talkStatus.currentStatus;
  return {
    ...w,
    lockPeer,
    phonePeer,
    statuses,
    ring: platform().ringTone as RecordingRingTonePlayer,
    notifications: platform().notifications as RecordingLocalNotifications,
    fromPhone,
    answerCodes: (type) =>
      fromPhone(type, Kind.response).map((f) => Number(decodeMessage(Specs.GenericResp, f.payload).Code)),
    tick,
    toast: () => toastState.value?.text,
    async callUp() {
      w.call.startCallRequestMessageTimer(lockPeer);
      await tick(1000);
      await until(() => w.call.talkExpectTimer !== null, "the callee's answer");
      await tick(1000);
      await until(() => status() === TalkStatus.answeredSuccessfully, "the expectation's answer");
    },
    async ringing() {
      await w.platform.callPhone(LOCK);
      await until(() => status() === TalkStatus.passiveCallWaitingAnswer, "the ringing");
    },
    async close() {
      sub.cancel();
      await w.close();
    },
  };
}
