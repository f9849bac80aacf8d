// The relay client's calls: the call status, the expectation of media, the screen a call
// opens, every call message (each repeated once a second until the peer's answer stops it),
// the media sent, the three watchdogs' expiries and the address exchange with the call's peer.
// Everything goes out through the link.

import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../toolkit/overlay";
import { tr } from "../../translations/tr";
import { MessageCommand } from "./hxp/messageCommand";
import { RbcuProbing } from "./nat/rbcuProbing";
import { TalkConstant } from "./payload/talkConstant";
import {
  AudioTypeE,
  type TalkData,
  TalkDataSchema,
  type TalkExpectReq,
  TalkExpectReqSchema,
  VideoTypeE,
} from "./proto/relay_pb";
import type { RelayLink } from "./relayLink";
import { AudioPlayerManager } from "./talk/audioPlayerManager";
import { CallScreen } from "./talk/callScreen";
import { defaultCallExpect, loadCallVideoSetting } from "./talk/callVideoSetting";
import { HalvexTalkStatus, TalkStatus } from "./talk/halvexTalkStatus";
import {
  callWatchdogs,
  TalkDataOverTimeTimerManager,
  TalkePingOverTimeTimerManager,
  TalkeRequestOverTimeTimerManager,
} from "./talk/talkOverTimeTimers";

/** The states in which the request watchdog ends an unanswered call. */
const WAITING = new Set([TalkStatus.passiveCallWaitingAnswer, TalkStatus.proactivelyCallWaitingAnswer]);
/** The states in which the ping watchdog ends a call. */
const PINGED = new Set([TalkStatus.answeredSuccessfully, TalkStatus.proactivelyCallWaitingAnswer]);
/** A call asked for, ringing or up. */
const CALL_RUNNING = new Set([...WAITING, TalkStatus.answeredSuccessfully]);
/** How many times a refusal is sent at most. */
export const REJECT_SENDS = 10;
const CALL_PERIOD_MS = 1000;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

type Timer = ReturnType<typeof setInterval>;

export class RelayCall {
  talkDataChunkSize = 8192;
  talkExpect: TalkExpectReq = TalkConstant.ImageExpect;
  readonly talkStatus = HalvexTalkStatus.instance;
  callRequestTimer: Timer | null = null;
  talkAcceptTimer: Timer | null = null;
  talkExpectTimer: Timer | null = null;
  talkPingTimer: Timer | null = null;
  talkHangupTimer: Timer | null = null;
  talkRejectTimer: Timer | null = null;
  /** The screen the current call opened. */
  readonly callScreen = new CallScreen();
  /** The address exchange and the probes of the call's peer. */
  readonly nat: RbcuProbing;

  constructor(private readonly link: RelayLink) {
    this.nat = new RbcuProbing(link, () => CALL_RUNNING.has(this.talkStatus.currentStatus));
    TalkeRequestOverTimeTimerManager.onExpire = () => this.onTalkRequestOverTime();
    TalkePingOverTimeTimerManager.onExpire = () => this.onTalkPingOverTime();
    TalkDataOverTimeTimerManager.onExpire = () => this.onTalkDataOverTime();
  }

  /** The stored choice of video, unless a call is on screen already; a start does not wait for it. */
  loadVideoSetting(): void {
    void loadCallVideoSetting()
      .then(() => {
        if (!this.callScreen.isOpen) this.reSetDefaultTalkExpect();
      })
      .catch(() => {});
  }

  // ---- expectation and screen ----

  changeTalkExpectDataTypeAndReStartTalkExpectMessageTimer(expect: TalkExpectReq): void {
    this.talkExpect = expect;
    this.reStartTalkExpectMessageTimer();
  }

  reStartTalkExpectMessageTimer(): void {
    this.stopTalkExpectMessageTimer();
    this.startTalkExpectTimer();
  }

  /** Asks the peer for pictures without sound. */
  sendOnlyImageVideoTalkExpectData(): void {
    this.changeTalkExpectDataTypeAndReStartTalkExpectMessageTimer(
      create(TalkExpectReqSchema, { VideoType: [VideoTypeE.IMAGE], AudioType: [] }),
    );
  }

  /** Asks the peer for pictures and G.711 sound. */
  sendImageVideoAndG711AudioTalkExpectData(): void {
    this.changeTalkExpectDataTypeAndReStartTalkExpectMessageTimer(
      create(TalkExpectReqSchema, { VideoType: [VideoTypeE.IMAGE], AudioType: [AudioTypeE.G711] }),
    );
  }

  reSetDefaultTalkExpect(): void {
    this.talkExpect = defaultCallExpect();
  }

  /** Opens the call screen the current expectation chooses. */
  openCallScreen(): void {
    this.callScreen.open(this.talkExpect);
  }

  // ---- single sends ----

  private nextIdTo(peerId: string): number {
    return MessageCommand.getNextMessageId(peerId);
  }

  sendCallRequestMessage(peerId: string): Promise<void> {
    return this.link._sendMessage(
      MessageCommand.talkRequestMessage(this.link.fromPeerId, this.nextIdTo(peerId), peerId),
    );
  }

  sendTalkAcceptMessage(): Promise<void> {
    const { fromPeerId: from, toPeerId: to } = this.link;
    return this.link._sendMessage(MessageCommand.talkAcceptMessage(from, this.nextIdTo(to), to));
  }

  sendTalkExpectMessage(expect: TalkExpectReq): Promise<void> {
    const { fromPeerId: from, toPeerId: to } = this.link;
    return this.link._sendMessage(MessageCommand.talkExpectMessage(from, this.nextIdTo(to), to, expect));
  }

  sendTalkPingMessage(from: string, to: string): Promise<void> {
    return this.link._sendMessage(MessageCommand.talkPingMessage(from, this.nextIdTo(to), to));
  }

  _sendTalkHangupMessage(): Promise<void> {
    const { fromPeerId: from, toPeerId: to } = this.link;
    return this.link._sendMessage(MessageCommand.talkHangupMessage(from, this.nextIdTo(to), to));
  }

  _sendTalkRejectMessage(): Promise<void> {
    const { fromPeerId: from, toPeerId: to } = this.link;
    return this.link._sendMessage(MessageCommand.talkRejectMessage(from, this.nextIdTo(to), to));
  }

  /** Call media to the peer, in pieces of `talkDataChunkSize` bytes, all under one message id. */
  async sendTalkDataMessage(data: TalkData): Promise<void> {
    const to = this.link.toPeerId;
    const content = data.Content;
    const size = this.talkDataChunkSize;
    const pieces = Math.ceil(content.length / size);
    if (pieces === 0) return;
    const messageId = MessageCommand.getNextMessageId(to, { increment: false });
    for (let i = 0; i < pieces; i++) {
      const piece = create(TalkDataSchema, {
        ContentType: data.ContentType,
        Content: content.subarray(i * size, (i + 1) * size),
        DurationMs: data.DurationMs,
      });
      await this.link._sendMessage(MessageCommand.talkDataMessage(this.link.fromPeerId, messageId, to, piece));
    }
    MessageCommand.getNextMessageId(to);
  }

  // ---- the repeating senders ----

  /** Sends once a second, the first one period from now; a failed send is logged and the next one follows. */
  private every(what: string, send: () => Promise<void> | void): Timer {
    return setInterval(() => {
      try {
        void Promise.resolve(send()).catch((e: unknown) => this.link.logError(what, e));
      } catch (e) {
        this.link.logError(what, e);
      }
    }, CALL_PERIOD_MS);
  }

  /** The outgoing call: the screen, the request every second, the 30 s watchdog. */
  startCallRequestMessageTimer(peerId: string): void {
    this.endLeftoverEnding();
    if (this.talkStatus.currentStatus !== TalkStatus.proactivelyCallWaitingAnswer) this.openCallScreen();
    this.callRequestTimer ??= this.every("TalkReq发送失败", () => this.sendCallRequestMessage(peerId));
    this.talkStatus.setProactivelyCallWaitingAnswer();
    TalkeRequestOverTimeTimerManager.start();
  }

  stopCallRequestMessageTimer(): void {
    if (this.callRequestTimer) clearInterval(this.callRequestTimer);
    this.callRequestTimer = null;
  }

  /** Answers an incoming call; every acceptance sent also stops the expectation. */
  startTalkAcceptTimer(): void {
    this.talkAcceptTimer ??= this.every("TalkAccept发送失败", async () => {
      await this.sendTalkAcceptMessage();
      this.stopTalkExpectMessageTimer();
    });
  }

  stopTalkAcceptTimer(): void {
    if (this.talkAcceptTimer) clearInterval(this.talkAcceptTimer);
    this.talkAcceptTimer = null;
  }

  startTalkExpectTimer(): void {
    this.talkExpectTimer ??= this.every("TalkExpect发送失败", () => this.sendTalkExpectMessage(this.talkExpect));
  }

  stopTalkExpectMessageTimer(): void {
    if (this.talkExpectTimer) clearInterval(this.talkExpectTimer);
    this.talkExpectTimer = null;
  }

  startTalkPingMessageTimer(): void {
    this.talkPingTimer ??= this.every("TalkPing发送失败", () =>
      this.sendTalkPingMessage(this.link.fromPeerId, this.link.toPeerId),
    );
  }

  stopTalkPingMessageTimer(): void {
    if (this.talkPingTimer) clearInterval(this.talkPingTimer);
    this.talkPingTimer = null;
  }

  /** Hangs up a call that is up. */
  startTalkHangupMessageTimer(): void {
    this.talkHangupTimer ??= this.every("TalkHangup发送失败", () => this._sendTalkHangupMessage());
    this.talkStatus.setHangingUpDuring();
    void AudioPlayerManager.instance.stopRingtone();
    this.stopCallMessages();
  }

  stopTalkHangupMessageTimer(): void {
    if (this.talkHangupTimer) clearInterval(this.talkHangupTimer);
    this.talkHangupTimer = null;
  }

  /** Refuses or abandons a call that is not up: the refusal goes out at most ten times. */
  startTalkRejectMessageTimer(): void {
    try {
      if (!this.talkRejectTimer) {
        let sends = 0;
        this.talkRejectTimer = this.every("TalkReject发送失败", () => {
          sends++;
          if (sends >= REJECT_SENDS) this.stopTalkRejectMessageTimer();
          return this._sendTalkRejectMessage();
        });
      }
    } catch (e) {
      this.link._log(`startTalkRejectMessageTimer e:${errorText(e)}`);
    }
    this.talkStatus.setRejected();
    void AudioPlayerManager.instance.stopRingtone();
    this.stopCallMessages();
  }

  stopTalkRejectMessageTimer(): void {
    if (this.talkRejectTimer) clearInterval(this.talkRejectTimer);
    this.talkRejectTimer = null;
  }

  /**
   * A new call stops the hang-up or refusal still repeating for an earlier one: sent to the
   * new call's peer, it would end the new call.
   */
  endLeftoverEnding(): void {
    this.stopTalkHangupMessageTimer();
    this.stopTalkRejectMessageTimer();
  }

  /** What the phone's own hang-up and refusal stop: the call's messages and the ping and data watchdogs. */
  private stopCallMessages(): void {
    this.stopTalkExpectMessageTimer();
    this.stopTalkPingMessageTimer();
    this.stopCallRequestMessageTimer();
    this.nat.stopSendingRbcuProBeMessages();
    TalkePingOverTimeTimerManager.cancel();
    TalkDataOverTimeTimerManager.cancel();
  }

  /**
   * What every hang-up or refusal received from the peer stops: the ring, the call's messages
   * (the call request too, so a refused call is not asked again), the three watchdogs and the
   * address exchange; the peer's direct address is forgotten. (The phone's own hang-up or refusal
   * ends here too, with the peer's answer, which may still come over that address.)
   */
  _stopCallOnPeerEnd(): void {
    void AudioPlayerManager.instance.stopRingtone();
    this.stopTalkExpectMessageTimer();
    this.stopTalkPingMessageTimer();
    this.stopCallRequestMessageTimer();
    for (const w of callWatchdogs) w.cancel();
    this.nat.callEnded(this.link.toPeerId);
  }

  // ---- the watchdogs' expiries ----

  /** 30 s without an answer. */
  onTalkRequestOverTime(): void {
    if (!WAITING.has(this.talkStatus.currentStatus)) return;
    EasyLoading.showToast(tr("通话未接通,已挂断"), { durationMs: 2000 });
    this.startTalkRejectMessageTimer();
    this.nat.stopSendingRbcuProBeMessages();
    this.stopCallRequestMessageTimer();
    this.talkStatus.setInitializationCompleted();
    this.callScreen.close();
  }

  /** 10 s without a ping exchange. */
  onTalkPingOverTime(): void {
    if (!PINGED.has(this.talkStatus.currentStatus)) return;
    EasyLoading.showToast(tr("通话异常中断"), { durationMs: 2000 });
    this.stopTalkPingMessageTimer();
    this.stopTalkExpectMessageTimer();
    this.startTalkHangupMessageTimer();
    this.nat.stopSendingRbcuProBeMessages();
    this.talkStatus.setNotTalkPing();
    this.talkStatus.setEnd();
    this.callScreen.close();
  }

  /** 10 s without media after the expectation was answered. */
  onTalkDataOverTime(): void {
    EasyLoading.showToast(tr("通话连接失败"), { durationMs: 2000 });
    this.startTalkHangupMessageTimer();
    this.stopTalkPingMessageTimer();
    this.stopTalkExpectMessageTimer();
    this.nat.stopSendingRbcuProBeMessages();
    this.talkStatus.setNotTalkData();
    this.talkStatus.setEnd();
    void AudioPlayerManager.instance.stopRingtone();
    this.callScreen.close();
  }

  // ---- teardown ----

  /**
   * The client stopped: the probes and every call timer stop, the watchdogs are cancelled too
   * (the data watchdog acts in any state, and would end a call that is gone and close whatever
   * page is on top), the ring stops and the status goes back to uninitialized.
   */
  stop(): void {
    this.nat.stopSendingRbcuProBeMessages();
    this.stopCallRequestMessageTimer();
    this.stopTalkAcceptTimer();
    this.stopTalkExpectMessageTimer();
    this.stopTalkPingMessageTimer();
    this.stopTalkHangupMessageTimer();
    this.stopTalkRejectMessageTimer();
    for (const w of callWatchdogs) w.cancel();
    void AudioPlayerManager.instance.stopRingtone();
    this.talkExpect = TalkConstant.ImageExpect;
    this.talkStatus.setUninitialized();
  }
}
