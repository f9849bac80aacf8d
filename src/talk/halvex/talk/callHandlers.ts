// The call messages' handlers, in place of the factory's decoding-only ones.

import { HxpMessageHandlerFactory } from "../handlers/hxpMessageHandlerFactory";
import { UdpTalkAcceptHandler } from "../handlers/udpTalkAcceptHandler";
import { UdpTalkExpectHandler } from "../handlers/udpTalkExpectHandler";
import { UdpTalkPingHandler } from "../handlers/udpTalkPingHandler";
import { UdpTalkRejectHandler } from "../handlers/udpTalkRejectHandler";
import { UdpTalkRequestHandler } from "../handlers/udpTalkRequestHandler";
import { PayloadType } from "../hxp/messageCommand";

/**
 * Each entry registers a function that builds its handler from the fields of the p it is called
 * with, so no handler exists until then and no link or call is captured here.
 */
export function registerCallHandlers(): void {
  // The request handler takes the locks as well as the link and the call.
  HxpMessageHandlerFactory.register(PayloadType.talkRequest, (p) => new UdpTalkRequestHandler(p.link, p.call, p.locks));
  HxpMessageHandlerFactory.register(PayloadType.talkReject, (p) => new UdpTalkRejectHandler(p.link, p.call));
  HxpMessageHandlerFactory.register(PayloadType.talkAccept, (p) => new UdpTalkAcceptHandler(p.link, p.call));
  // The ping handler gets the link alone, with no access to the call.
  HxpMessageHandlerFactory.register(PayloadType.talkPing, (p) => new UdpTalkPingHandler(p.link));
  HxpMessageHandlerFactory.register(PayloadType.talkExpect, (p) => new UdpTalkExpectHandler(p.link, p.call));
}
