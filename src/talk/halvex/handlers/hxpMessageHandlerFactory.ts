// Which handler takes which payload type. Every datagram gets fresh handler objects.

import type { DescMessage } from "@bufbuild/protobuf";
import { PayloadType } from "../hxp/messageCommand";
import type { LockPassThrough } from "../lockPassThrough";
import {
  GatewayResetReqSchema,
  GatewayResetRespSchema,
  GatewayTransferReqSchema,
  GenericRespSchema,
  RemoteUnlockRespSchema,
  TalkAcceptReqSchema,
  TalkExpectReqSchema,
  TalkExpectRespSchema,
  TalkPingSchema,
  TalkPushSchema,
  TalkReceiverTransferSchema,
  TalkRejectSchema,
  TalkReqSchema,
} from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import type { RelayLink } from "../relayLink";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";
import type { HxpMessageHandler } from "./hxpMessageHandler";
import { UdpBlePassThroughHandler } from "./udpBlePassThroughHandler";
import { UdpEchoTestHandler } from "./udpEchoTestHandler";
import { UdpGoOnlineHandler } from "./udpGoOnlineHandler";
import { UdpHeartBeatHandler } from "./udpHeartBeatHandler";
import { UdpRbcuInfoHandler } from "./udpRbcuInfoHandler";
import { UdpTalkDataHandler } from "./udpTalkDataHandler";
import { UdpTalkHangUpHandler } from "./udpTalkHangUpHandler";
import { UnKnowPayloadTypeHandler } from "./unKnowPayloadTypeHandler";

/** The relay client's parts; each handler is given those it uses. */
export interface HandlerParts {
  link: RelayLink;
  call: RelayCall;
  locks: LockPassThrough;
}

/**
 * A maker runs for each createHandler call, so a handler must not keep state between datagrams.
 * What has to last, such as the fragments of a split message, belongs to the link.
 */
export type HandlerMaker = (parts: HandlerParts) => HxpMessageHandler;

/** A handler that decodes its type's request and response messages and acts on neither. */
export function decodingHandler(name: string, request: DescMessage, response: DescMessage): HandlerMaker {
  // Only the two schemas are supplied; the decoding rule and the empty operations are inherited.
  // For talkExpect, message type 1 is decoded as TalkExpectReq, 2 as TalkExpectResp, and 3 as
  // text.
  class Decoding extends ProtoPayloadHandle<DescMessage, DescMessage> {
    protected readonly requestSchema = request;
    protected readonly responseSchema = response;
  }
  // Without this, each class made here would carry the name Decoding. A class's name is read-only
  // but configurable, so plain assignment would throw in a module where defineProperty works.
  Object.defineProperty(Decoding, "name", { value: name });
  return (p) => new Decoding(p.link);
}

/**
 * Filled once when the module loads and shared by all callers. The decodingHandler entries create
 * their class at that moment, and createHandler later only makes instances of it.
 */
const makers = new Map<number, HandlerMaker>([
  [PayloadType.echoTest, (p) => new UdpEchoTestHandler(p.link)],
  [PayloadType.goOnline, (p) => new UdpGoOnlineHandler(p.link)],
  [PayloadType.heartbeat, (p) => new UdpHeartBeatHandler(p.link)],
  [PayloadType.rbcuInfo, (p) => new UdpRbcuInfoHandler(p.link, p.call.nat)],
  [PayloadType.rbcuInfoAlt, (p) => new UdpRbcuInfoHandler(p.link, p.call.nat)],
  [PayloadType.gatewayReset, decodingHandler("UdpGateWayResetHandler", GatewayResetReqSchema, GatewayResetRespSchema)],
  [
    PayloadType.gatewayTransfer,
    decodingHandler("UdpGateWayTransferHandler", GatewayTransferReqSchema, GenericRespSchema),
  ],
  [PayloadType.blePassThrough, (p) => new UdpBlePassThroughHandler(p.link)],
  [PayloadType.remoteUnlock, decodingHandler("UdpRemoteUnLockHandler", RemoteUnlockRespSchema, GenericRespSchema)],
  // the call messages: their actions belong to the call code, which registers its handlers over these
  [
    PayloadType.talkReceiverTransfer,
    decodingHandler("UdpTalkReceiverTransferHandler", TalkReceiverTransferSchema, GenericRespSchema),
  ],
  [PayloadType.talkRequest, decodingHandler("UdpTalkRequestHandler", TalkReqSchema, GenericRespSchema)],
  [PayloadType.talkPush, decodingHandler("UdpTalkPushHandler", TalkPushSchema, GenericRespSchema)],
  [PayloadType.talkReject, decodingHandler("UdpTalkRejectHandler", TalkRejectSchema, GenericRespSchema)],
  [PayloadType.talkAccept, decodingHandler("UdpTalkAcceptHandler", TalkAcceptReqSchema, GenericRespSchema)],
  [PayloadType.talkPing, decodingHandler("UdpTalkPingHandler", TalkPingSchema, GenericRespSchema)],
  [PayloadType.talkExpect, decodingHandler("UdpTalkExpectHandler", TalkExpectReqSchema, TalkExpectRespSchema)],
  [PayloadType.talkData, (p) => new UdpTalkDataHandler(p.link)],
  [PayloadType.talkHangup, (p) => new UdpTalkHangUpHandler(p.link, p.call)],
]);

export const HxpMessageHandlerFactory = {
  createHandler(payloadType: number, parts: HandlerParts): HxpMessageHandler {
    // A payload type without an entry gets the fallback handler, so callers always receive a
    // handler and need no check for undefined.
    return (makers.get(payloadType) ?? ((p) => new UnKnowPayloadTypeHandler(p.link)))(parts);
  },

  /** Puts a handler in place for a payload type (the call code registers its own). */
  register(payloadType: number, maker: HandlerMaker): void {
    // The last registration for a type wins and affects handlers created afterwards, not those
    // already handed out. The table belongs to the module, so an entry outlives
    // HalvexManage.resetForTest, which matters because registerCallHandlers is called only when
    // halvexManage loads.
    makers.set(payloadType, maker);
  },
};
