// Which handler takes which payload type. Every datagram gets fresh handler objects.

import type { DescMessage } from "@bufbuild/protobuf";
import type { HalvexManage } from "../halvexManage";
import { PayloadType } from "../hxp/messageCommand";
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

export type HandlerMaker = (manage: HalvexManage) => HxpMessageHandler;

/** A handler that decodes its type's request and response messages and acts on neither. */
export function decodingHandler(name: string, request: DescMessage, response: DescMessage): HandlerMaker {
  class Decoding extends ProtoPayloadHandle<DescMessage, DescMessage> {
    protected readonly requestSchema = request;
    protected readonly responseSchema = response;
  }
  Object.defineProperty(Decoding, "name", { value: name });
  return (manage) => new Decoding(manage);
}

const makers = new Map<number, HandlerMaker>([
  [PayloadType.echoTest, (m) => new UdpEchoTestHandler(m)],
  [PayloadType.goOnline, (m) => new UdpGoOnlineHandler(m)],
  [PayloadType.heartbeat, (m) => new UdpHeartBeatHandler(m)],
  [PayloadType.rbcuInfo, (m) => new UdpRbcuInfoHandler(m)],
  [PayloadType.rbcuInfoAlt, (m) => new UdpRbcuInfoHandler(m)],
  [PayloadType.gatewayReset, decodingHandler("UdpGateWayResetHandler", GatewayResetReqSchema, GatewayResetRespSchema)],
  [
    PayloadType.gatewayTransfer,
    decodingHandler("UdpGateWayTransferHandler", GatewayTransferReqSchema, GenericRespSchema),
  ],
  [PayloadType.blePassThrough, (m) => new UdpBlePassThroughHandler(m)],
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
  [PayloadType.talkData, (m) => new UdpTalkDataHandler(m)],
  [PayloadType.talkHangup, (m) => new UdpTalkHangUpHandler(m)],
]);

export const HxpMessageHandlerFactory = {
  createHandler(payloadType: number, manage: HalvexManage): HxpMessageHandler {
    return (makers.get(payloadType) ?? ((m) => new UnKnowPayloadTypeHandler(m)))(manage);
  },

  /** Puts a handler in place for a payload type (the call code registers its own). */
  register(payloadType: number, maker: HandlerMaker): void {
    makers.set(payloadType, maker);
  },
};
