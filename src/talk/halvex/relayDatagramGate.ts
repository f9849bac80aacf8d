// Which received frames the relay client acts on. The relay's own answers (going online, the
// heartbeat) count only from the relay itself, through its own address, and only while the
// phone waits for one: any other peer of the relay could otherwise take the phone off line.
// A lock's calls, replies and media go to their handlers, which decide by the call's state.

import { type HxpHeader, MessageType } from "./hxp/hxpMessage";
import { PayloadType } from "./hxp/messageCommand";

export type RelayDrop = "stranger" | "malformed" | "undecodable" | "notFromRelay" | "unasked" | "notFromPeer";

export function emptyDropCounts(): Record<RelayDrop, number> {
  return { stranger: 0, malformed: 0, undecodable: 0, notFromRelay: 0, unasked: 0, notFromPeer: 0 };
}

/** What the gate needs to know of the client's state at the moment a frame arrives. */
export interface GateView {
  /** The relay's peer id. */
  relayPeerId: string;
  /** Whether the datagram came from the chosen relay's address rather than over a direct path. */
  viaRelay: boolean;
  /** Whether the phone waits for the relay's answer of this payload type. */
  awaits(payloadType: number): boolean;
}

/** The payload types the relay answers itself. */
export const RELAY_ANSWERS: ReadonlySet<number> = new Set([PayloadType.goOnline, PayloadType.heartbeat]);

/** Null when the frame may be handled, else why it is dropped. */
export function gateFrame(h: HxpHeader, v: GateView): RelayDrop | null {
  if (!RELAY_ANSWERS.has(h.PayloadType)) return null;
  if (!v.viaRelay || h.FromPeerId === "" || h.FromPeerId !== v.relayPeerId) return "notFromRelay";
  if (h.MessageType === MessageType.response && !v.awaits(h.PayloadType)) return "unasked";
  return null;
}
