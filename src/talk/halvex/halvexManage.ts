// The app's one relay client: it owns the datagram socket, brings the phone online on the relay
// platform and keeps it there, checks and dispatches every datagram that arrives, sends every
// frame, forwards lock commands through the relay, and takes it all down again.

import { create } from "@bufbuild/protobuf";
import { AppLog } from "../../core/log/appLog";
import { F } from "../../flavors";
import type { LoginData } from "../../model/account/loginData";
import { DeviceNetworkInfo } from "../../model/lock/deviceNetworkInfo";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { HalvexApi } from "../../network/halvexApi";
import { type Datagram, platform, type UdpSocket } from "../../platform/platform";
import { EasyLoading } from "../../toolkit/overlay";
import { Storage } from "../../tools/storage";
import { tr } from "../../translations/tr";
import {
  clientRegister,
  makeListenAddrDataList,
  makeReportInformationData,
  relayQuery,
} from "./discovery/relayDiscovery";
import type { ListenAddrData } from "./entity/listenAddrData";
import { HalvexMessageException } from "./halvexMessageException";
import { HxpMessageHandlerFactory } from "./handlers/hxpMessageHandlerFactory";
import { FragmentReassembler } from "./hxp/fragmentReassembler";
import { HxpFormatError, type HxpHeader, HxpMessage, MessageType } from "./hxp/hxpMessage";
import { MessageCommand, PayloadType } from "./hxp/messageCommand";
import { PacketLossStatistics } from "./hxp/packetLossStatistics";
import { PROBE_INTERVAL_MS, sendRbcuInfoMessage, sendRbcuProbeMessages } from "./nat/rbcuProbing";
import { TalkConstant } from "./payload/talkConstant";
import {
  AudioTypeE,
  type RbcuInfo,
  type TalkData,
  TalkDataSchema,
  type TalkExpectReq,
  TalkExpectReqSchema,
  VideoTypeE,
} from "./proto/relay_pb";
import { emptyDropCounts, gateFrame, type RelayDrop } from "./relayDatagramGate";
import { relayRuns } from "./relayRuns";
import { AudioPlayerManager } from "./talk/audioPlayerManager";
import { registerCallHandlers } from "./talk/callHandlers";
import { CallScreen } from "./talk/callScreen";
import { defaultCallExpect, loadCallVideoSetting } from "./talk/callVideoSetting";
import { HalvexTalkStatus, TalkStatus } from "./talk/halvexTalkStatus";
import {
  callWatchdogs,
  TalkDataOverTimeTimerManager,
  TalkePingOverTimeTimerManager,
  TalkeRequestOverTimeTimerManager,
} from "./talk/talkOverTimeTimers";

export const LOCAL_PORT = 62289;
/** How long a command sent through the relay waits for the lock (the request's own time-out). */
export const LOCK_REPLY_WAIT_MS = 30_000;

const CALL_STATES = new Set([
  TalkStatus.proactivelyCallWaitingAnswer,
  TalkStatus.passiveCallWaitingAnswer,
  TalkStatus.answeredSuccessfully,
  TalkStatus.hangingUpDuring,
]);

/** The states in which the request watchdog ends an unanswered call. */
const WAITING = new Set([TalkStatus.passiveCallWaitingAnswer, TalkStatus.proactivelyCallWaitingAnswer]);
/** The states in which the ping watchdog ends a call. */
const PINGED = new Set([TalkStatus.answeredSuccessfully, TalkStatus.proactivelyCallWaitingAnswer]);
/** How many times a refusal is sent at most. */
export const REJECT_SENDS = 10;
const CALL_PERIOD_MS = 1000;

registerCallHandlers();

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

type Timer = ReturnType<typeof setInterval>;

export class HalvexManage {
  private static _shareManager: HalvexManage | null = null;

  /** The relay client, created on first use. */
  static get shareManager(): HalvexManage {
    HalvexManage._shareManager ??= new HalvexManage();
    return HalvexManage._shareManager;
  }

  /** Tears the client down and forgets it (tests). */
  static resetForTest(): void {
    HalvexManage._shareManager?.destruction();
    HalvexManage._shareManager = null;
  }

  udpSocket: UdpSocket | null = null;
  remoteHost: string | undefined;
  remotePort: number | undefined;
  localPort = LOCAL_PORT;
  clientAddr = "";
  heartbeatIntervalTime = 1;
  heartbeatTimer: Timer | null = null;
  isHeartbeatRunning = false;
  onlineTimer: Timer | null = null;
  isOnline = false;
  fromPeerId = "";
  toPeerId = "";
  relayPeerId = "";
  lockPeerId = "";
  lockNetworkInfo = new DeviceNetworkInfo();
  peerLockList: LockListInfoItemEntity[] = [];
  rbcuSessionId = "";
  peerRbcuInfo: RbcuInfo | null = null;
  rbcuProbeTimer: Timer | null = null;
  rbcuInfoTimer: Timer | null = null;
  rbcuConfirmTimer: Timer | null = null;
  talkDataChunkSize = 8192;
  talkExpect: TalkExpectReq = TalkConstant.ImageExpect;
  readonly talkStatus = HalvexTalkStatus.instance;
  callRequestTimer: Timer | null = null;
  talkAcceptTimer: Timer | null = null;
  talkExpectTimer: Timer | null = null;
  talkPingTimer: Timer | null = null;
  talkHangupTimer: Timer | null = null;
  talkRejectTimer: Timer | null = null;
  /** Never started; the teardown only clears it. */
  talkDataTimer: Timer | null = null;
  /** The peer of the call being set up or held: the callee, or the caller of an incoming call. */
  callPeerId = "";
  /** The screen the current call opened. */
  readonly callScreen = new CallScreen();

  /** The partial messages of fragmented payloads. */
  readonly reassembler = new FragmentReassembler(undefined, (line) => AppLog.log(line));
  /** Datagrams dropped, by reason. */
  readonly dropped: Record<RelayDrop, number> = emptyDropCounts();

  private readonly logPrefix: string;
  private unlisten: (() => void) | null = null;
  /** The start under way and the session it belongs to. */
  private starting: { session: number; done: Promise<void> } | null = null;
  /** The discovery service took this client's log-in; cleared when the client stops. */
  private loggedIn = false;
  /** Counts the account sessions the client has seen end. */
  private session = 0;
  /** When each pass-through command still waiting for the lock was sent. */
  private lockReplyWaits: number[] = [];

  private constructor() {
    this.logPrefix = F.navTitle;
    TalkeRequestOverTimeTimerManager.onExpire = () => this.onTalkRequestOverTime();
    TalkePingOverTimeTimerManager.onExpire = () => this.onTalkPingOverTime();
    TalkDataOverTimeTimerManager.onExpire = () => this.onTalkDataOverTime();
  }

  _log(text: string): void {
    AppLog.log(`${this.logPrefix}=====${text}`);
  }

  logError(what: string, e: unknown): void {
    this._log(`${what}: ${e instanceof HalvexMessageException ? e.message : errorText(e)}`);
  }

  /** Whether the relay runs in this flavour, on this platform. */
  get relayRuns(): boolean {
    return relayRuns();
  }

  // ---- start ----

  /**
   * Starts the client: identity, relay, socket, report. Failures reject. A start while one of the
   * same session runs joins it, and a client already logged in is left as it is (going online
   * follows on its own timer), so several callers log in once. A start after a session's end
   * waits for the ended one to wind down, so that one's teardown cannot close the new socket.
   */
  init(): Promise<void> {
    if (!this.relayRuns) return Promise.resolve();
    const session = this.session;
    if (this.starting?.session === session) return this.starting.done;
    const ended = this.starting?.done.catch(() => {}) ?? Promise.resolve();
    const done = ended
      .then(() => this.start(session))
      .finally(() => {
        if (this.starting?.done === done) this.starting = null;
      });
    this.starting = { session, done };
    return done;
  }

  private async start(session: number): Promise<void> {
    const login = await Storage.getLoginData();
    if (!login || this.session !== session || (this.loggedIn && this.udpSocket)) return;
    // the stored choice of video, unless a call is on screen already; the start does not wait for it
    void loadCallVideoSetting()
      .then(() => {
        if (!this.callScreen.isOpen) this.reSetDefaultTalkExpect();
      })
      .catch(() => {});
    // a session that ended meanwhile leaves the rest of its start undone
    const steps = [
      () => this._clientRegister(login),
      () => this._relayQuery(),
      () => this._onlineRelayService(),
      () => this.reportInformation(),
    ];
    for (const step of steps) {
      if (this.session !== session) return;
      await step();
    }
    if (this.session !== session) this.destruction();
  }

  /**
   * The account's session ended: the client stops and forgets whose peer it was (peer ids, the
   * chosen relay and its address, the lock peers), so the next user starts with an identity of
   * their own. A start still under way stops where it is.
   */
  endSession(): void {
    this.session += 1;
    this.destruction();
    this.fromPeerId = "";
    this.toPeerId = "";
    this.relayPeerId = "";
    this.lockPeerId = "";
    this.remoteHost = undefined;
    this.remotePort = undefined;
    this.clientAddr = "";
    this.peerLockList = [];
    this.lockNetworkInfo = new DeviceNetworkInfo();
    this.peerRbcuInfo = null;
    this.rbcuSessionId = "";
  }

  _clientRegister(login: LoginData): Promise<void> {
    return clientRegister(this, login);
  }

  _relayQuery(): Promise<boolean> {
    return relayQuery(this);
  }

  /** Binds the socket on the fixed port and listens; a socket left from an earlier start is closed first. */
  async _onlineRelayService(): Promise<void> {
    this.closeUdpSocket();
    let socket: UdpSocket;
    try {
      socket = await platform().udp.bind({
        address: "0.0.0.0",
        port: this.localPort,
        reuseAddress: true,
        reusePort: false,
        multicastTtl: 1,
      });
    } catch (e) {
      this._log(`Failed to bind UDP socket: ${errorText(e)}`);
      throw new HalvexMessageException(`❌Failed to bind UDP socket: ${errorText(e)}`);
    }
    this.udpSocket = socket;
    socket.setBroadcast(true);
    this.unlisten = socket.onMessage((d) => this._onReceiveData(d));
  }

  /** The peer log-in; on HTTP 200 the heartbeat and the go-online requests begin. */
  async reportInformation(): Promise<boolean> {
    this._log("上报信息至发现服务");
    const report = await makeReportInformationData(this);
    const res = await HalvexApi.to.reportInformation(report);
    if (res.statusCode !== 200) {
      this._log(`上报信息失败: ${res.statusCode}`);
      return false;
    }
    this.loggedIn = true;
    this.talkStatus.setInitializationCompleted();
    this._sendHeartbeatMessage();
    this.reStartOnlineHalvexServer();
    return true;
  }

  _makeListenAddrDataList(): Promise<ListenAddrData[]> {
    return makeListenAddrDataList(this.localPort);
  }

  async getPublicKey(): Promise<string> {
    return (await Storage.getLoginData())?.halvex?.halvexPeerPublicKey ?? "";
  }

  async getPrivateKey(): Promise<string> {
    return (await Storage.getLoginData())?.halvex?.halvexPeerPrivateKey ?? "";
  }

  // ---- going online and heartbeat ----

  reStartOnlineHalvexServer(): void {
    if (this.isOnline) {
      this._log("Halvex已上线，请勿重复发送上线消息");
      return;
    }
    this.onlineTimer ??= setInterval(() => this._sendOnlineMessage(), 1000);
  }

  stopReStartOnlineHalvexServer(): void {
    if (this.onlineTimer) clearInterval(this.onlineTimer);
    this.onlineTimer = null;
  }

  private _sendOnlineMessage(): void {
    if (this.isOnline) {
      this._log("Halvex已上线，请勿重复发送上线消息");
      return;
    }
    const bytes = MessageCommand.goOnlineRelay(
      this.fromPeerId,
      MessageCommand.getNextMessageId(this.toPeerId),
      this.toPeerId,
    );
    this._sendMessage(bytes).catch((e) => this.logError("上线消息发送失败", e));
  }

  _sendHeartbeatMessage(): void {
    if (this.isHeartbeatRunning) {
      this._log("心跳已经开始了. 请勿重复发送心跳包消息");
      return;
    }
    this.heartbeatTimer ??= setInterval(() => {
      const bytes = MessageCommand.heartbeatMessage(
        this.fromPeerId,
        MessageCommand.getNextMessageId(this.relayPeerId),
        this.relayPeerId,
      );
      this._sendMessage(bytes).catch((e) => this.logError("心跳发送失败", e));
    }, this.heartbeatIntervalTime * 1000);
    this.isHeartbeatRunning = true;
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    this.isHeartbeatRunning = false;
  }

  reStartHeartBeat(): void {
    this.stopHeartbeat();
    this._sendHeartbeatMessage();
  }

  // ---- sending ----

  /** One datagram to the chosen relay. */
  async _sendMessage(bytes: Uint8Array): Promise<void> {
    const host = this.remoteHost;
    const port = this.remotePort;
    const socket = this.udpSocket;
    if (!socket || host === undefined || port === undefined) {
      throw new HalvexMessageException(`❌Udp send data error---->   null ${bytes.length}`);
    }
    const sent = await socket.send(bytes, host, port);
    if (sent < bytes.length) throw new HalvexMessageException(`❌Udp send data error---->   ${sent} ${bytes.length}`);
  }

  /** Bytes outside the frame format to any address (the NAT probes). */
  async _sendNatMessage(host: string, bytes: Uint8Array, port: number): Promise<void> {
    this._log("发送nat消息");
    const socket = this.udpSocket;
    if (!socket) return;
    const sent = await socket.send(bytes, host, port);
    if (sent < bytes.length) throw new HalvexMessageException(`❌Udp send data error---->   ${sent} ${bytes.length}`);
  }

  /** One lock command frame to the current lock through the relay; its answer reaches the lock-reply parser. */
  async sendBleMessage(lockFrame: Uint8Array, lockName: string): Promise<void> {
    const bytes = MessageCommand.bleMessage(
      this.fromPeerId,
      MessageCommand.getNextMessageId(this.toPeerId),
      this.lockPeerId,
      lockFrame,
      lockName,
    );
    await this._sendMessage(bytes);
    this.lockReplyWaits.push(Date.now());
  }

  sendGenericRespSuccessMessage(from: string, payloadType: number, to: string, messageId: number): Promise<void> {
    return this._sendMessage(MessageCommand.genericRespSuccessMessage(from, messageId, payloadType, to));
  }

  sendGenericRespErrorMessage(from: string, payloadType: number, to: string): Promise<void> {
    const messageId = MessageCommand.getNextMessageId(to, { increment: false });
    return this._sendMessage(MessageCommand.genericRespErrorMessage(from, messageId, payloadType, to));
  }

  // ---- receiving ----

  private drop(reason: RelayDrop, detail = ""): void {
    this.dropped[reason]++;
    // what was dropped and why, never its bytes
    this._log(`❌丢弃中继数据: ${reason}${detail ? ` ${detail}` : ""}`);
  }

  private get lockReplyAwaited(): boolean {
    const since = Date.now() - LOCK_REPLY_WAIT_MS;
    this.lockReplyWaits = this.lockReplyWaits.filter((t) => t >= since);
    return this.lockReplyWaits.length > 0;
  }

  private gate(h: HxpHeader): RelayDrop | null {
    const known = new Set<string>();
    for (const k of this.peerLockList) if (k.network?.peerId) known.add(k.network.peerId);
    return gateFrame(h, {
      lockPeerId: this.lockPeerId,
      callPeerId: this.toPeerId === this.relayPeerId ? "" : this.toPeerId,
      knownLockPeerIds: known,
      lockReplyAwaited: this.lockReplyAwaited,
      inCall: CALL_STATES.has(this.talkStatus.currentStatus),
    });
  }

  /** Checks one datagram and hands it on; whatever is wrong with it, it is counted, logged and dropped. */
  _onReceiveData(d: Datagram): void {
    if (d.data.length === 0) return;
    if (d.address !== this.remoteHost || d.port !== this.remotePort) return void this.drop("notFromRelay");
    let header: HxpHeader;
    try {
      header = HxpMessage.readHeader(d.data);
    } catch (e) {
      return void this.drop("malformed", errorText(e));
    }
    // the check value is kept with the frame, not verified: peers may leave it 0
    const refused = this.gate(header);
    if (refused) return void this.drop(refused, `type ${header.PayloadType}`);
    if (header.PayloadType === PayloadType.blePassThrough && header.MessageType === MessageType.response) {
      this.lockReplyWaits.shift();
    }
    let payload: unknown;
    try {
      payload = HxpMessageHandlerFactory.createHandler(header.PayloadType, this).deserializePayload(
        header.payloadBytes,
        header.MessageId,
        header.MessageType,
        header.PayloadType,
        header.SpIndex,
        header.SpTotal,
      );
    } catch (e) {
      return void this.drop(
        "undecodable",
        `type ${header.PayloadType}: ${e instanceof HxpFormatError ? e.message : errorText(e)}`,
      );
    }
    void this._handleUdpResultData(HxpMessage.fromHeader(header, payload));
  }

  /** Acts on a checked frame by its MessageType; a handler's failure is logged, the next datagram goes on. */
  async _handleUdpResultData(m: HxpMessage): Promise<void> {
    try {
      if (m.SpIndex !== undefined && m.SpTotal !== undefined && m.MessageId !== undefined) {
        PacketLossStatistics.instance.recordPacket(m.MessageId, m.SpIndex, m.SpTotal);
      }
      const handler = HxpMessageHandlerFactory.createHandler(m.PayloadType ?? 0, this);
      if (m.MessageType === 1) await handler.handleReq(m);
      else if (m.MessageType === 2) await handler.handleResp(m);
      else if (m.MessageType === 3) await handler.handleRealTimeData(m);
      else await handler.handleOtherMessageType(m);
    } catch (e) {
      this._log(`❌ 处理udp返回数据时遇到错误---> ${errorText(e)}`);
    }
  }

  // ---- NAT probing ----

  _sendRbcuInfoMessage(peerId: string): void {
    sendRbcuInfoMessage(this, peerId).catch((e) => this.logError("RbcuInfo发送失败", e));
  }

  startSendingRbcuProbeTMessages(): void {
    this.rbcuProbeTimer ??= setInterval(() => this._sendRbcuProbeMessage(), PROBE_INTERVAL_MS);
  }

  _sendRbcuProbeMessage(): void {
    sendRbcuProbeMessages(this);
  }

  stopSendingRbcuProBeMessages(): void {
    if (this.rbcuProbeTimer) clearInterval(this.rbcuProbeTimer);
    this.rbcuProbeTimer = null;
  }

  stopSendingRbcuInfoMessages(): void {
    if (this.rbcuInfoTimer) clearInterval(this.rbcuInfoTimer);
    this.rbcuInfoTimer = null;
  }

  stopSendingRbcuConfirmMessages(): void {
    if (this.rbcuConfirmTimer) clearInterval(this.rbcuConfirmTimer);
    this.rbcuConfirmTimer = null;
  }

  // ---- calls: expectation and screen ----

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

  // ---- calls: single sends ----

  private nextIdTo(peerId: string): number {
    return MessageCommand.getNextMessageId(peerId);
  }

  sendCallRequestMessage(peerId: string): Promise<void> {
    return this._sendMessage(MessageCommand.talkRequestMessage(this.fromPeerId, this.nextIdTo(peerId), peerId));
  }

  sendTalkAcceptMessage(): Promise<void> {
    const to = this.toPeerId;
    return this._sendMessage(MessageCommand.talkAcceptMessage(this.fromPeerId, this.nextIdTo(to), to));
  }

  sendTalkExpectMessage(expect: TalkExpectReq): Promise<void> {
    const to = this.toPeerId;
    return this._sendMessage(MessageCommand.talkExpectMessage(this.fromPeerId, this.nextIdTo(to), to, expect));
  }

  sendTalkPingMessage(from: string, to: string): Promise<void> {
    return this._sendMessage(MessageCommand.talkPingMessage(from, this.nextIdTo(to), to));
  }

  _sendTalkHangupMessage(): Promise<void> {
    const to = this.toPeerId;
    return this._sendMessage(MessageCommand.talkHangupMessage(this.fromPeerId, this.nextIdTo(to), to));
  }

  _sendTalkRejectMessage(): Promise<void> {
    const to = this.toPeerId;
    return this._sendMessage(MessageCommand.talkRejectMessage(this.fromPeerId, this.nextIdTo(to), to));
  }

  /** Call media to the peer, in pieces of `talkDataChunkSize` bytes, all under one message id. */
  async sendTalkDataMessage(data: TalkData): Promise<void> {
    const to = this.toPeerId;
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
      await this._sendMessage(MessageCommand.talkDataMessage(this.fromPeerId, messageId, to, piece));
    }
    MessageCommand.getNextMessageId(to);
  }

  // ---- calls: the repeating senders ----

  /** Sends once a second, the first one period from now; a failed send is logged and the next one follows. */
  private every(what: string, send: () => Promise<void> | void): Timer {
    return setInterval(() => {
      try {
        void Promise.resolve(send()).catch((e: unknown) => this.logError(what, e));
      } catch (e) {
        this.logError(what, e);
      }
    }, CALL_PERIOD_MS);
  }

  /** The outgoing call: the screen, the request every second, the 30 s watchdog. */
  startCallRequestMessageTimer(peerId: string): void {
    this.endLeftoverEnding();
    if (this.talkStatus.currentStatus !== TalkStatus.proactivelyCallWaitingAnswer) this.openCallScreen();
    this.callPeerId = peerId;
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
      this.sendTalkPingMessage(this.fromPeerId, this.toPeerId),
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
      this._log(`startTalkRejectMessageTimer e:${errorText(e)}`);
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

  stopTalkDataTimer(): void {
    if (this.talkDataTimer) clearInterval(this.talkDataTimer);
    this.talkDataTimer = null;
  }

  /** What the phone's own hang-up and refusal stop: the call's messages and the ping and data watchdogs. */
  private stopCallMessages(): void {
    this.stopTalkExpectMessageTimer();
    this.stopTalkPingMessageTimer();
    this.stopCallRequestMessageTimer();
    this.stopSendingRbcuInfoMessages();
    this.stopSendingRbcuProBeMessages();
    TalkePingOverTimeTimerManager.cancel();
    TalkDataOverTimeTimerManager.cancel();
  }

  /**
   * What every hang-up or refusal received from the peer stops: the ring, the call's messages
   * (the call request too, so a refused call is not asked again), the three watchdogs and the
   * address exchange.
   */
  _stopCallOnPeerEnd(): void {
    void AudioPlayerManager.instance.stopRingtone();
    this.stopTalkExpectMessageTimer();
    this.stopTalkPingMessageTimer();
    this.stopCallRequestMessageTimer();
    for (const w of callWatchdogs) w.cancel();
    this.stopSendingRbcuInfoMessages();
    this.stopSendingRbcuProBeMessages();
  }

  /** Whether a received hang-up or refusal comes from the peer of the call. */
  isCallPeer(peerId: string | undefined): boolean {
    return peerId !== undefined && peerId !== "" && peerId === this.callPeerId;
  }

  // ---- calls: the watchdogs' expiries ----

  /** 30 s without an answer. */
  onTalkRequestOverTime(): void {
    if (!WAITING.has(this.talkStatus.currentStatus)) return;
    EasyLoading.showToast(tr("通话未接通,已挂断"), { durationMs: 2000 });
    this.startTalkRejectMessageTimer();
    this.stopSendingRbcuInfoMessages();
    this.stopSendingRbcuProBeMessages();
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
    this.stopSendingRbcuInfoMessages();
    this.stopSendingRbcuProBeMessages();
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
    this.stopSendingRbcuInfoMessages();
    this.stopSendingRbcuProBeMessages();
    this.talkStatus.setNotTalkData();
    this.talkStatus.setEnd();
    void AudioPlayerManager.instance.stopRingtone();
    this.callScreen.close();
  }

  /** Every call timer stops; the watchdogs are cancelled too, so none ends a later call. */
  private stopAllCallTimers(): void {
    this.stopCallRequestMessageTimer();
    this.stopTalkAcceptTimer();
    this.stopTalkExpectMessageTimer();
    this.stopTalkPingMessageTimer();
    this.stopTalkHangupMessageTimer();
    this.stopTalkRejectMessageTimer();
    this.stopTalkDataTimer();
    for (const w of callWatchdogs) w.cancel();
  }

  // ---- teardown ----

  closeUdpSocket(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.udpSocket?.close();
    this.udpSocket = null;
  }

  /** Back to stopped from any state; peer ids, the relay address and the message counters stay. */
  destruction(): void {
    this.isOnline = false;
    this.loggedIn = false;
    this.stopHeartbeat();
    this.stopReStartOnlineHalvexServer();
    this.stopSendingRbcuInfoMessages();
    this.stopSendingRbcuConfirmMessages();
    this.stopSendingRbcuProBeMessages();
    this.stopAllCallTimers();
    void AudioPlayerManager.instance.stopRingtone();
    this.talkExpect = TalkConstant.ImageExpect;
    this.talkStatus.setUninitialized();
    void Storage.removerRelayInfo();
    void Storage.removerHalvexRegisterNodeInfo();
    this.closeUdpSocket();
    PacketLossStatistics.instance.reset();
    this.reassembler.clear();
    this.lockReplyWaits = [];
  }
}
