// The app's one relay client, put together from its three parts: the link (socket, identity,
// online state), the calls and the lock pass-through. Code of the relay itself uses the part it
// needs; the rest of the app starts, stops and asks the client here.

import type { HandlerParts } from "./handlers/hxpMessageHandlerFactory";
import { HxpMessageHandlerFactory } from "./handlers/hxpMessageHandlerFactory";
import { LockPassThrough } from "./lockPassThrough";
import { RelayCall } from "./relayCall";
import { RelayLink } from "./relayLink";
import { relayRuns } from "./relayRuns";
import { registerCallHandlers } from "./talk/callHandlers";
import type { HalvexTalkStatus } from "./talk/halvexTalkStatus";

// the call messages' handlers act on the call part; they take over from the decoding-only ones
registerCallHandlers();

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

  readonly link: RelayLink;
  readonly call: RelayCall;
  readonly locks: LockPassThrough;
  private readonly parts: HandlerParts;

  private constructor() {
    this.link = new RelayLink({
      starting: () => this.call.loadVideoSetting(),
      loggedIn: () => this.call.talkStatus.setInitializationCompleted(),
      directPeerAt: (hostPort) => this.call.nat.directPeerAt(hostPort),
      handlerFor: (payloadType) => HxpMessageHandlerFactory.createHandler(payloadType, this.parts),
      stopping: () => this.call.stop(),
    });
    this.call = new RelayCall(this.link);
    this.locks = new LockPassThrough(this.link);
    this.parts = { link: this.link, call: this.call, locks: this.locks };
  }

  /** Whether the relay runs in this flavour, on this platform. */
  get relayRuns(): boolean {
    return relayRuns();
  }

  // ---- start and stop ----

  /** Starts the client; see `RelayLink.init`. */
  init(): Promise<void> {
    return this.link.init();
  }

  /** Back to stopped from any state; peer ids, the relay address and the message counters stay. */
  destruction(): void {
    this.link.destruction();
  }

  /**
   * The account's session ended: the client stops and forgets whose peer it was (peer ids, the
   * chosen relay and its address, the lock peers, the call peer's addresses), so the next user
   * starts with an identity of their own. A start still under way stops where it is.
   */
  endSession(): void {
    this.link.endSession();
    this.locks.forget();
    this.call.nat.forget();
  }

  // ---- what the screens outside the relay read and set ----

  /** The phone's own peer id. */
  get fromPeerId(): string {
    return this.link.fromPeerId;
  }

  get isOnline(): boolean {
    return this.link.isOnline;
  }

  get talkStatus(): HalvexTalkStatus {
    return this.call.talkStatus;
  }

  get lockPeerId(): string {
    return this.locks.lockPeerId;
  }

  set lockPeerId(peerId: string) {
    this.locks.lockPeerId = peerId;
  }

  get lockNetworkInfo(): LockPassThrough["lockNetworkInfo"] {
    return this.locks.lockNetworkInfo;
  }

  set lockNetworkInfo(info: LockPassThrough["lockNetworkInfo"]) {
    this.locks.lockNetworkInfo = info;
  }

  get peerLockList(): LockPassThrough["peerLockList"] {
    return this.locks.peerLockList;
  }

  set peerLockList(list: LockPassThrough["peerLockList"]) {
    this.locks.peerLockList = list;
  }

  /** One lock command frame to the current lock through the relay. */
  sendBleMessage(lockFrame: Uint8Array, lockName: string): Promise<void> {
    return this.locks.sendBleMessage(lockFrame, lockName);
  }

  /** Calls a lock. */
  startCallRequestMessageTimer(peerId: string): void {
    this.call.startCallRequestMessageTimer(peerId);
  }
}
