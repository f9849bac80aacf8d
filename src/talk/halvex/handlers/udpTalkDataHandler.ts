import { fromBinary } from "@bufbuild/protobuf";
import { type TalkData, TalkDataSchema } from "../proto/relay_pb";
import { HxpMessageBaseHandle } from "./hxpMessageBaseHandle";

/**
 * Call media: real-time frames only; a message in several fragments is reassembled first.
 * What the call does with the media is the call code's.
 */
export class UdpTalkDataHandler extends HxpMessageBaseHandle {
  deserializePayload(
    payload: Uint8Array,
    messageId: number,
    messageType: number,
    payloadType: number,
    spIndex: number,
    spTotal: number,
  ): TalkData | null {
    if (messageType !== 3) return null;
    if (spTotal > 1) return this.handleFragmentedPayload(payload, messageId, payloadType, spIndex, spTotal);
    return fromBinary(TalkDataSchema, payload);
  }
}
