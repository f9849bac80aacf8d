// The relay client's link: the datagram socket, the phone's peer identity and the chosen relay,
// the log-in at the relay platform, going online and the heartbeat that keeps it there, every
// frame sent and every datagram checked on arrival. What a frame means is the call's or the
// lock pass-through's business; the link asks its owner through `RelayLinkHooks`.

import { AppLog } from "../../core/log/appLog";
import { F } from "../../flavors";
import type { LoginData } from "../../model/account/loginData";
import { HalvexApi } from "../../network/halvexApi";
import { type Datagram, platform, type UdpSocket } from "../../platform/platform";
import { Storage } from "../../tools/storage";
import {
  clientRegister,
  makeListenAddrDataList,
  makeReportInformationData,
  relayQuery,
} from "./discovery/relayDiscovery";
import type { ListenAddrData } from "./entity/listenAddrData";
import { HalvexMessageException } from "./halvexMessageException";
import type { HxpMessageHandler } from "./handlers/hxpMessageHandler";
import { FragmentReassembler } from "./hxp/fragmentReassembler";
import { HxpFormatError, type HxpHeader, HxpMessage, MessageType } from "./hxp/hxpMessage";
import { MessageCommand, PayloadType } from "./hxp/messageCommand";
import { PacketLossStatistics } from "./hxp/packetLossStatistics";
import { emptyDropCounts, gateFrame, RELAY_ANSWERS, type RelayDrop } from "./relayDatagramGate";
import { relayRuns } from "./relayRuns";

export const LOCAL_PORT = 62289;

/**
 * How long a request to the relay waits for its answer at most: far beyond a real round trip,
 * and still met by a loaded test machine. A later answer counts for nothing.
 */
export const RELAY_ANSWER_WAIT_MS = 30_000;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

type Timer = ReturnType<typeof setInterval>;

/** What the link leaves to the parts above it, at the points of its start, its checks and its teardown. */
export interface RelayLinkHooks {
  /** A start has its log-in and goes on. */
  starting(): void;
  /** The relay platform took the phone's log-in. */
  loggedIn(): void;
  /** The peer whose address exchange named "host:port" as its direct path, else null; that peer's frames from there are taken too. */
  directPeerAt(hostPort: string): string | null;
  /** The handler of a payload type. */
  handlerFor(payloadType: number): HxpMessageHandler;
  /** The teardown, after the link went off line and before it lets go of the relay and the socket. */
  stopping(): void;
}

export class RelayLink {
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
  /** The phone's own peer id. */
  fromPeerId = "";
  /** The peer frames are addressed to: the relay, or the peer of the call. */
  toPeerId = "";
  relayPeerId = "";

  /** The partial messages of fragmented payloads. */
  readonly reassembler = new FragmentReassembler(undefined, (line) => AppLog.log(line));
  /** Datagrams dropped, by reason. */
  readonly dropped: Record<RelayDrop, number> = emptyDropCounts();

  private readonly logPrefix = F.navTitle;
  private unlisten: (() => void) | null = null;
  /** The start under way and the session it belongs to. */
  private starting: { session: number; done: Promise<void> } | null = null;
  /** Counts the account sessions the client has seen end. */
  private session = 0;
  /**
   * The request to the relay of each payload type that still waits for its answer: only its
   * answer counts. It waits until answered, until the next request of its type, or for
   * `RELAY_ANSWER_WAIT_MS`, so an unanswered one leaves nothing for a stray answer later.
   */
  private readonly waiting = new Map<number, Timer>();
  /** Counts the binds asked for and the sockets let go: only the latest bind's socket is taken. */
  private binds = 0;
  /** The latest bind, settled when its socket is taken or its failure logged. */
  bound: Promise<void> = Promise.resolve();

  constructor(private readonly hooks: RelayLinkHooks) {}

  _log(text: string): void {
    AppLog.log(`${this.logPrefix}=====${text}`);
  }

  logError(what: string, e: unknown): void {
    this._log(`${what}: ${e instanceof HalvexMessageException ? e.message : errorText(e)}`);
  }

  // ---- start ----

  /**
   * Starts the client: identity, relay, socket, report. Failures reject. A start while one of the
   * same session runs joins it, and a client online with a socket is left as it is; one not
   * online (never taken, or sent back by a heartbeat) runs every step again. A start after a
   * session's end waits for the ended one to wind down, so that one's teardown cannot close the
   * new socket.
   */
  init(): Promise<void> {
    if (!relayRuns()) return Promise.resolve();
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
    if (!login || this.session !== session || (this.isOnline && this.udpSocket)) return;
    this.hooks.starting();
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
   * The account's session ended: the link stops and forgets whose peer it was (peer ids, the
   * chosen relay and its address), so the next user starts with an identity of their own. A
   * start still under way stops where it is.
   */
  endSession(): void {
    this.session += 1;
    this.destruction();
    this.fromPeerId = "";
    this.toPeerId = "";
    this.relayPeerId = "";
    this.remoteHost = undefined;
    this.remotePort = undefined;
    this.clientAddr = "";
  }

  _clientRegister(login: LoginData): Promise<void> {
    return clientRegister(this, login);
  }

  _relayQuery(): Promise<boolean> {
    return relayQuery(this);
  }

  /**
   * Binds the socket on the fixed port and listens; a socket left from an earlier start is closed
   * first. The start does not wait for the bind: the report goes on at once, and the socket is
   * taken when it is bound. A bind that fails is logged and leaves no socket: its sends fail until
   * a later start binds again. A socket bound after a teardown or a later bind is closed unused.
   */
  _onlineRelayService(): void {
    this.closeUdpSocket();
    const bind = ++this.binds;
    this.bound = platform()
      .udp.bind({
        address: "0.0.0.0",
        port: this.localPort,
        reuseAddress: true,
        reusePort: false,
        multicastTtl: 1,
      })
      .then(
        (socket) => {
          if (bind !== this.binds) return void socket.close();
          this.udpSocket = socket;
          socket.setBroadcast(true);
          this.unlisten = socket.onMessage((d) => this._onReceiveData(d));
        },
        (e: unknown) => {
          if (bind === this.binds) this._log(`Failed to bind UDP socket: ${errorText(e)}`);
        },
      );
  }

  /** The peer log-in; on HTTP 200 the heartbeat and the go-online requests begin. */
  async reportInformation(): Promise<boolean> {
    this._log("上报信息至发现服务");
    const report = await makeReportInformationData(this);
    const res = await HalvexApi.to.reportInformation(report);
    if (res.statusCode !== 200) return false;
    this.hooks.loggedIn();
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
    this.sendAsking(PayloadType.goOnline, bytes, "上线消息发送失败");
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
      this.sendAsking(PayloadType.heartbeat, bytes, "心跳发送失败");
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

  /** A request the relay answers itself; it waits before it leaves, so even a quick answer finds it. */
  private sendAsking(payloadType: number, bytes: Uint8Array, what: string): void {
    this.answered(payloadType);
    const wait = setTimeout(() => {
      if (this.waiting.get(payloadType) === wait) this.waiting.delete(payloadType);
    }, RELAY_ANSWER_WAIT_MS);
    this.waiting.set(payloadType, wait);
    this._sendMessage(bytes).catch((e) => {
      // a request that never left waits for nothing; a later one's wait is its own
      if (this.waiting.get(payloadType) === wait) this.answered(payloadType);
      this.logError(what, e);
    });
  }

  /** Whether a request of this type to the relay still waits for the relay's answer. */
  awaitsAnswer(payloadType: number): boolean {
    return this.waiting.has(payloadType);
  }

  private answered(payloadType: number): void {
    clearTimeout(this.waiting.get(payloadType));
    this.waiting.delete(payloadType);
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

  /**
   * Checks one datagram and hands it on; whatever is wrong with it, it is counted, logged and
   * dropped. Only the chosen relay and the direct path to the call's peer may send to the phone.
   */
  _onReceiveData(d: Datagram): void {
    if (d.data.length === 0) return;
    const viaRelay = d.address === this.remoteHost && d.port === this.remotePort;
    const directPeer = viaRelay ? null : this.hooks.directPeerAt(`${d.address}:${d.port}`);
    if (!viaRelay && directPeer === null) return void this.drop("stranger");
    let header: HxpHeader;
    try {
      header = HxpMessage.readHeader(d.data);
    } catch (e) {
      return void this.drop("malformed", errorText(e));
    }
    // a direct path carries only the frames of the peer that named it, to this phone
    if (directPeer !== null && (header.FromPeerId !== directPeer || header.ToPeerId !== this.fromPeerId)) {
      return void this.drop("notFromPeer", `type ${header.PayloadType}`);
    }
    // the check value is kept with the frame, not verified: peers may leave it 0
    const refused = gateFrame(header, {
      relayPeerId: this.relayPeerId,
      viaRelay,
      awaits: (type) => this.awaitsAnswer(type),
    });
    if (refused) return void this.drop(refused, `type ${header.PayloadType}`);
    let payload: unknown;
    try {
      payload = this.hooks
        .handlerFor(header.PayloadType)
        .deserializePayload(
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
    // only an answer that decoded ends the wait: garbage must not use up the real answer's place
    if (RELAY_ANSWERS.has(header.PayloadType) && header.MessageType === MessageType.response) {
      this.answered(header.PayloadType);
    }
    void this._handleUdpResultData(HxpMessage.fromHeader(header, payload));
  }

  /** Acts on a checked frame by its MessageType; a handler's failure is logged, the next datagram goes on. */
  async _handleUdpResultData(m: HxpMessage): Promise<void> {
    try {
      if (m.SpIndex !== undefined && m.SpTotal !== undefined && m.MessageId !== undefined) {
        PacketLossStatistics.instance.recordPacket(m.MessageId, m.SpIndex, m.SpTotal);
      }
      const handler = this.hooks.handlerFor(m.PayloadType ?? 0);
      if (m.MessageType === 1) await handler.handleReq(m);
      else if (m.MessageType === 2) await handler.handleResp(m);
      else if (m.MessageType === 3) await handler.handleRealTimeData(m);
      else await handler.handleOtherMessageType(m);
    } catch (e) {
      this._log(`❌ 处理udp返回数据时遇到错误---> ${errorText(e)}`);
    }
  }

  // ---- teardown ----

  closeUdpSocket(): void {
    // a bind still under way is let go too
    this.binds += 1;
    this.unlisten?.();
    this.unlisten = null;
    this.udpSocket?.close();
    this.udpSocket = null;
  }

  /** Back to stopped from any state; peer ids, the relay address and the message counters stay. */
  destruction(): void {
    this.isOnline = false;
    for (const type of [...this.waiting.keys()]) this.answered(type);
    this.stopHeartbeat();
    this.stopReStartOnlineHalvexServer();
    this.hooks.stopping();
    void Storage.removerRelayInfo();
    void Storage.removerHalvexRegisterNodeInfo();
    this.closeUdpSocket();
    PacketLossStatistics.instance.reset();
    this.reassembler.clear();
  }
}
