// Builds the frames the phone sends. Message ids are counted per peer id text for the whole
// run of the app; the frame carries the counter's low 16 bits.

import { create, type DescMessage, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import {
  BleReqSchema,
  GenericRespSchema,
  type RbcuInfo,
  RbcuInfoSchema,
  TalkAcceptReqSchema,
  type TalkData,
  TalkDataSchema,
  type TalkExpectReq,
  TalkExpectReqSchema,
  TalkHangupSchema,
  TalkPingSchema,
  TalkRejectSchema,
  TalkReqSchema,
} from "../proto/relay_pb";
import { hexToBytes } from "./hexBytes";
import { HxpMessage, MessageType, PROTOCOL_FLAG } from "./hxpMessage";
import { crc32Uint16 } from "./relayCrc";

export const PayloadType = {
  echoTest: 8,
  goOnline: 100,
  heartbeat: 110,
  rbcuInfo: 150,
  rbcuInfoAlt: 152,
  gatewayReset: 1521,
  gatewayTransfer: 1523,
  blePassThrough: 1531,
  remoteUnlock: 1533,
  talkReceiverTransfer: 1620,
  talkRequest: 1650,
  talkPush: 1652,
  talkReject: 1654,
  talkAccept: 1660,
  talkPing: 1662,
  talkExpect: 1664,
  talkData: 1666,
  talkHangup: 1668,
} as const;

const HEARTBEAT_TEXT = "hello";
const utf8 = new TextEncoder();

export interface FrameFields {
  messageType?: number;
  from: string;
  messageId: number;
  to: string;
  payloadType: number;
  /** The payload bytes, or none. */
  payload?: Uint8Array;
}

/** Peers whose message counters are kept: any peer of the relay can make up sender ids. */
export const MAX_PEER_COUNTERS = 256;

export class MessageCommand {
  /** Last message id used towards each peer id, the least recently used first; bounded. */
  private static readonly _messageIdMap = new Map<string, number>();

  /** The next id towards `peerId` (1 for a peer not seen yet); with `increment` false only reads it. */
  static getNextMessageId(peerId: string, opts: { increment?: boolean } = {}): number {
    const increment = opts.increment ?? true;
    const map = MessageCommand._messageIdMap;
    const current = map.get(peerId);
    const next =
      current === undefined ? 1 : !increment ? current : current + 1 > Number.MAX_SAFE_INTEGER ? 1 : current + 1;
    // the peer moves to the end: the counter forgotten first is the one unused longest
    map.delete(peerId);
    map.set(peerId, next);
    if (map.size > MAX_PEER_COUNTERS) map.delete(map.keys().next().value as string);
    return next;
  }

  static resetForTest(): void {
    MessageCommand._messageIdMap.clear();
  }

  static _hexToBytes(text: string): Uint8Array {
    return hexToBytes(text);
  }

  static _crc32Uint16(bytes: Uint8Array): number {
    return crc32Uint16(bytes);
  }

  static calculationCrcFromIntList(values: ArrayLike<number>): number {
    return crc32Uint16(Uint8Array.from(values));
  }

  static _stringToUint8List(): Uint8Array {
    return utf8.encode(HEARTBEAT_TEXT);
  }

  /** One complete frame (one fragment of one), with the check value and length of its payload. */
  static frame(f: FrameFields): Uint8Array {
    const payload = f.payload ?? new Uint8Array(0);
    return new HxpMessage({
      ProtocolFlag: PROTOCOL_FLAG,
      MessageType: f.messageType ?? MessageType.request,
      // the wire carries the low 16 bits of the counter
      MessageId: f.messageId & 0xffff,
      SpTotal: 1,
      SpIndex: 1,
      FromPeerId: f.from,
      ToPeerId: f.to,
      PayloadType: f.payloadType,
      PayloadCRC: crc32Uint16(payload),
      PayloadLength: payload.length,
      Payload: payload.length > 0 ? payload : undefined,
    }).toBytes();
  }

  /** A frame whose payload is a protobuf message built from `init`. */
  static protoFrame<D extends DescMessage>(
    schema: D,
    init: MessageInitShape<D>,
    f: Omit<FrameFields, "payload">,
  ): Uint8Array {
    return MessageCommand.frame({ ...f, payload: toBinary(schema, create(schema, init)) });
  }

  static goOnlineRelay(from: string, messageId: number, to: string): Uint8Array {
    return MessageCommand.frame({ from, messageId, to, payloadType: PayloadType.goOnline });
  }

  static heartbeatMessage(from: string, messageId: number, to: string): Uint8Array {
    return MessageCommand.frame({
      from,
      messageId,
      to,
      payloadType: PayloadType.heartbeat,
      payload: MessageCommand._stringToUint8List(),
    });
  }

  static talkRequestMessage(from: string, messageId: number, to: string): Uint8Array {
    return MessageCommand.protoFrame(TalkReqSchema, {}, { from, messageId, to, payloadType: PayloadType.talkRequest });
  }

  static talkAcceptMessage(from: string, messageId: number, to: string): Uint8Array {
    return MessageCommand.protoFrame(
      TalkAcceptReqSchema,
      {},
      { from, messageId, to, payloadType: PayloadType.talkAccept },
    );
  }

  static talkExpectMessage(from: string, messageId: number, to: string, expect: TalkExpectReq): Uint8Array {
    return MessageCommand.frame({
      from,
      messageId,
      to,
      payloadType: PayloadType.talkExpect,
      payload: toBinary(TalkExpectReqSchema, expect),
    });
  }

  static talkPingMessage(from: string, messageId: number, to: string): Uint8Array {
    return MessageCommand.protoFrame(TalkPingSchema, {}, { from, messageId, to, payloadType: PayloadType.talkPing });
  }

  static talkHangupMessage(from: string, messageId: number, to: string): Uint8Array {
    return MessageCommand.protoFrame(
      TalkHangupSchema,
      {},
      { from, messageId, to, payloadType: PayloadType.talkHangup },
    );
  }

  static talkRejectMessage(from: string, messageId: number, to: string): Uint8Array {
    return MessageCommand.protoFrame(
      TalkRejectSchema,
      {},
      { from, messageId, to, payloadType: PayloadType.talkReject },
    );
  }

  /** One piece of call media, in a real-time frame. */
  static talkDataMessage(from: string, messageId: number, to: string, data: TalkData): Uint8Array {
    return MessageCommand.frame({
      messageType: MessageType.realTime,
      from,
      messageId,
      to,
      payloadType: PayloadType.talkData,
      payload: toBinary(TalkDataSchema, data),
    });
  }

  static bleMessage(from: string, messageId: number, to: string, lockFrame: Uint8Array, lockName: string): Uint8Array {
    return MessageCommand.protoFrame(
      BleReqSchema,
      { Timeout: 30, bluetoothDeviceName: lockName, StructData: lockFrame, IdleTimeout: 0 },
      { from, messageId, to, payloadType: PayloadType.blePassThrough },
    );
  }

  static genericRbcuInfoMessage(from: string, messageId: number, to: string, info: RbcuInfo): Uint8Array {
    return MessageCommand.frame({
      from,
      messageId,
      to,
      payloadType: PayloadType.rbcuInfo,
      payload: toBinary(RbcuInfoSchema, info),
    });
  }

  static genericRespSuccessMessage(from: string, messageId: number, payloadType: number, to: string): Uint8Array {
    return MessageCommand.protoFrame(
      GenericRespSchema,
      { Code: 0, message: "ok" },
      { messageType: MessageType.response, from, messageId, to, payloadType },
    );
  }

  static genericRespErrorMessage(from: string, messageId: number, payloadType: number, to: string): Uint8Array {
    return MessageCommand.protoFrame(
      GenericRespSchema,
      { Code: -1, message: "error" },
      { messageType: MessageType.response, from, messageId, to, payloadType },
    );
  }
}
