// Lock commands through the relay: which lock the phone addresses and which locks of the account
// have a relay peer. The reply goes from its handler to the lock-reply parser, as a Bluetooth
// one does; the parser's own matching decides which operation, if any, it answers.

import { DeviceNetworkInfo } from "../../model/lock/deviceNetworkInfo";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { MessageCommand } from "./hxp/messageCommand";
import type { RelayLink } from "./relayLink";

export class LockPassThrough {
  /** The relay peer id of the lock commands go to. */
  lockPeerId = "";
  /** The current lock's network record. */
  lockNetworkInfo = new DeviceNetworkInfo();
  /** The account's locks that have a relay peer. */
  peerLockList: LockListInfoItemEntity[] = [];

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
  }

  /** The session's end: whose locks these were is forgotten. */
  forget(): void {
    this.lockPeerId = "";
    this.peerLockList = [];
    this.lockNetworkInfo = new DeviceNetworkInfo();
  }
}
