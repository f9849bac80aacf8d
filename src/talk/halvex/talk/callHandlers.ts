// The call messages' handlers, in place of the factory's decoding-only ones.

import { HxpMessageHandlerFactory } from "../handlers/hxpMessageHandlerFactory";
import { UdpTalkAcceptHandler } from "../handlers/udpTalkAcceptHandler";
import { UdpTalkExpectHandler } from "../handlers/udpTalkExpectHandler";
import { UdpTalkPingHandler } from "../handlers/udpTalkPingHandler";
import { UdpTalkRejectHandler } from "../handlers/udpTalkRejectHandler";
import { UdpTalkRequestHandler } from "../handlers/udpTalkRequestHandler";
import { PayloadType } from "../hxp/messageCommand";

export function registerCallHandlers(): void {
  HxpMessageHandlerFactory.register(PayloadType.talkRequest, (m) => new UdpTalkRequestHandler(m));
  HxpMessageHandlerFactory.register(PayloadType.talkReject, (m) => new UdpTalkRejectHandler(m));
  HxpMessageHandlerFactory.register(PayloadType.talkAccept, (m) => new UdpTalkAcceptHandler(m));
  HxpMessageHandlerFactory.register(PayloadType.talkPing, (m) => new UdpTalkPingHandler(m));
  HxpMessageHandlerFactory.register(PayloadType.talkExpect, (m) => new UdpTalkExpectHandler(m));
}
