// Which received frames the relay client acts on. Only the chosen relay may send to the phone;
// a lock's reply is taken only from the lock a command went to while that command waits; call
// messages only from the phone's own locks, and media only from the peer of the call in progress.

import type { HxpHeader } from "./hxp/hxpMessage";
import { MessageType } from "./hxp/hxpMessage";
import { PayloadType } from "./hxp/messageCommand";

export type RelayDrop = "notFromRelay" | "malformed" | "undecodable" | "strayLockReply" | "notCallPeer" | "notInCall";

export function emptyDropCounts(): Record<RelayDrop, number> {
  return {
    notFromRelay: 0,
    malformed: 0,
    undecodable: 0,
    strayLockReply: 0,
    notCallPeer: 0,
    notInCall: 0,
  };
}

/** What the gate needs to know of the client's state at the moment a frame arrives. */
export interface GateView {
  /** The current lock's relay peer id. */
  lockPeerId: string;
  /** The peer of the call, when there is one. */
  callPeerId: string;
  /** Relay peer ids of the user's locks. */
  knownLockPeerIds: ReadonlySet<string>;
  /** Whether a pass-through command waits for its answer. */
  lockReplyAwaited: boolean;
  /** Whether a call is being set up or is up. */
  inCall: boolean;
}

const callTypes: ReadonlySet<number> = new Set([
  PayloadType.rbcuInfo,
  PayloadType.rbcuInfoAlt,
  PayloadType.remoteUnlock,
  PayloadType.talkReceiverTransfer,
  PayloadType.talkRequest,
  PayloadType.talkPush,
  PayloadType.talkReject,
  PayloadType.talkAccept,
  PayloadType.talkPing,
  PayloadType.talkExpect,
  PayloadType.talkHangup,
]);

const mediaTypes: ReadonlySet<number> = new Set([PayloadType.talkData, PayloadType.echoTest]);

/** Null when the frame may be handled, else why it is dropped. */
export function gateFrame(h: HxpHeader, v: GateView): RelayDrop | null {
  const from = h.FromPeerId;
  if (h.PayloadType === PayloadType.blePassThrough && h.MessageType === MessageType.response) {
    return v.lockReplyAwaited && from !== "" && from === v.lockPeerId ? null : "strayLockReply";
  }
  if (callTypes.has(h.PayloadType)) {
    const known = from !== "" && (from === v.callPeerId || from === v.lockPeerId || v.knownLockPeerIds.has(from));
    return known ? null : "notCallPeer";
  }
  if (mediaTypes.has(h.PayloadType)) {
    if (from === "" || from !== v.callPeerId) return "notCallPeer";
    return v.inCall ? null : "notInCall";
  }
  return null;
}
