// Lock commands through the relay: which lock the phone addresses, which locks of the account
// the relay client takes frames from, and the commands still waiting for their lock's reply.
// The reply itself goes from its handler to the lock-reply parser, as a Bluetooth one does.

import { DeviceNetworkInfo } from "../../model/lock/deviceNetworkInfo";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { MessageCommand } from "./hxp/messageCommand";
import type { RelayLink } from "./relayLink";

/** How long a command sent through the relay waits for the lock (the request's own time-out). */
export const LOCK_REPLY_WAIT_MS = 30_000;

export class LockPassThrough {
  /** The relay peer id of the lock commands go to. */
  lockPeerId = "";
  /** The current lock's network record. */
  lockNetworkInfo = new DeviceNetworkInfo();
  /** The account's locks that have a relay peer. */
  peerLockList: LockListInfoItemEntity[] = [];
  /** When each command still waiting for the lock was sent. */
  private lockReplyWaits: number[] = [];

  constructor(private readonly link: RelayLink) {}

  /** One lock command frame to the current lock through the relay; its answer reaches the lock-reply parser. */
  async sendBleMessage(lockFrame: Uint8Array, lockName: string): Promise<void> {
    const link = this.link;
    const bytes = MessageCommand.bleMessage(
      link.fromPeerId,
      MessageCommand.getNextMessageId(link.toPeerId),
      this.lockPeerId,
      lockFrame,
      lockName,
    );
    await link._sendMessage(bytes);
    this.lockReplyWaits.push(Date.now());
  }

  /** Whether a command sent in the last `LOCK_REPLY_WAIT_MS` still waits for its reply. */
  get lockReplyAwaited(): boolean {
    const since = Date.now() - LOCK_REPLY_WAIT_MS;
    this.lockReplyWaits = this.lockReplyWaits.filter((t) => t >= since);
    return this.lockReplyWaits.length > 0;
  }

  /** Relay peer ids of the account's locks. */
  knownLockPeerIds(): Set<string> {
    const known = new Set<string>();
    for (const k of this.peerLockList) if (k.network?.peerId) known.add(k.network.peerId);
    return known;
  }

  /** A reply passed the check: the oldest waiting command has its answer. */
  replyArrived(): void {
    this.lockReplyWaits.shift();
  }

  /** The client stopped: no command waits any more. */
  stop(): void {
    this.lockReplyWaits = [];
  }

  /** The session's end: whose locks these were is forgotten. */
  forget(): void {
    this.lockPeerId = "";
    this.peerLockList = [];
    this.lockNetworkInfo = new DeviceNetworkInfo();
  }
}
