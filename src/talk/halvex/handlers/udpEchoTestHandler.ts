import { HxpMessageBaseHandle, payloadText } from "./hxpMessageBaseHandle";

/** Echo tests of the relay: text; a fragmented one is reassembled, which yields nothing for this type. */
export class UdpEchoTestHandler extends HxpMessageBaseHandle {
  deserializePayload(
    payload: Uint8Array,
    messageId: number,
    _messageType: number,
    payloadType: number,
    spIndex: number,
    spTotal: number,
  ): string | null {
    if (spTotal > 1) {
      this.handleFragmentedPayload(payload, messageId, payloadType, spIndex, spTotal);
      return null;
    }
    return payloadText(payload);
  }
}
