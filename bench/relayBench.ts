/*
 * Times the relay message code on frames built in memory: making heartbeat and pass-through
 * frames, decoding one pass-through frame, and joining a 64 KB message from its fragments. Each
 * closure goes through `rate`, whose result is read as runs per second. The decoding and joining
 * closures throw when a check value differs or a message stays unjoined, so a broken path ends the
 * bench instead of yielding a figure.
 */
import { UdpBlePassThroughHandler } from "../src/talk/halvex/handlers/udpBlePassThroughHandler";
import { FragmentReassembler } from "../src/talk/halvex/hxp/fragmentReassembler";
import { HxpMessage } from "../src/talk/halvex/hxp/hxpMessage";
import { MessageCommand } from "../src/talk/halvex/hxp/messageCommand";
import { crc32Uint16 } from "../src/talk/halvex/hxp/relayCrc";
import type { RelayLink } from "../src/talk/halvex/relayLink";
import { rate } from "./rate";

const PHONE = "phonePeerId00000000000000000000000000000000=";
const LOCK = "lockPeerId000000000000000000000000000000000=";
/**
 * A repeatable byte pattern: index 1 gives 37, and index 7 gives 259, cut by the mask to 3.
 */
const LOCK_FRAME = Uint8Array.from({ length: 112 }, (_, i) => (i * 37) & 0xff);

export function runRelayBench(): Record<string, number | string> {
  let id = 0;
  const heartbeats = rate(() => MessageCommand.heartbeatMessage(PHONE, ++id, LOCK));
  const bleFrames = rate(() => MessageCommand.bleMessage(PHONE, ++id, LOCK, LOCK_FRAME, "QV-LOCK-00A1-B2C3"));

  // receiving: header, check value and protobuf payload of a pass-through request
  const frame = MessageCommand.bleMessage(PHONE, 7, LOCK, LOCK_FRAME, "QV-LOCK-00A1-B2C3");
  // An empty object is enough for the link as long as `deserializePayload`, the one method called
  // here, doesn't use it.
  const handler = new UdpBlePassThroughHandler({} as RelayLink);
  const decoded = rate(() => {
    const h = HxpMessage.readHeader(frame);
    if (crc32Uint16(h.payloadBytes) !== h.PayloadCRC) throw new Error("bench frame refused");
    handler.deserializePayload(h.payloadBytes, h.MessageId, h.MessageType);
  });

  // a 64 KB message in eight 8 KB fragments, out of order
  const fragments = Array.from({ length: 8 }, (_, i) => Uint8Array.from({ length: 8192 }, (_, j) => (i + j) & 0xff));
  const order = [3, 0, 7, 1, 6, 2, 5, 4];
  const reassembler = new FragmentReassembler();
  let msg = 0;
  const joined = rate(() => {
    // A new id for each run keeps its fragments apart from the previous message's; after 65535 the
    // mask brings it back to 0.
    msg = (msg + 1) & 0xffff;
    let out: Uint8Array | null = null;
    // Fragment numbers start at 1, so this order sends 4, 1, 8, 2, 7, 3, 6, 5. `?? out` keeps a
    // joined message if a later call returns null.
    for (const i of order) out = reassembler.add(fragments[i], msg, 1666, i + 1, 8) ?? out;
    if (out?.length !== 65536) throw new Error("bench message not joined");
  });
  reassembler.clear();

  // At 2,000 joins per second, for example, one message takes 1e6 / 2000 = 500 µs, and 2000 ×
  // 65536 bytes make 125 MB/s.
  return {
    "relay heartbeat frames encoded/s": Math.round(heartbeats),
    "relay pass-through frames encoded/s": Math.round(bleFrames),
    "relay pass-through frames decoded/s": Math.round(decoded),
    "relay 64 KB message from 8 KB fragments, µs": Math.round((1e6 / joined) * 10) / 10,
    "relay reassembly MB/s": Math.round((joined * 65536) / (1024 * 1024)),
    note: "pass-through frame: 105-byte header, BleReq with a 112-byte lock frame; fragments joined out of order",
  };
}
