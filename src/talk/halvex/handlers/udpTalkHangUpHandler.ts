import { fromBinary } from "@bufbuild/protobuf";
import { GenericRespSchema, TalkHangupSchema } from "../proto/relay_pb";
import { HxpMessageBaseHandle, payloadText } from "./hxpMessageBaseHandle";

/** Hang-ups: a reply is a generic reply, a real-time frame the hang-up itself, a request text. */
export class UdpTalkHangUpHandler extends HxpMessageBaseHandle {
  deserializePayload(payload: Uint8Array, _messageId: number, messageType: number): unknown {
    if (messageType === 2) return fromBinary(GenericRespSchema, payload);
    if (messageType === 3) return fromBinary(TalkHangupSchema, payload);
    return payloadText(payload);
  }
}
