import type { HxpMessage } from "../hxp/hxpMessage";

/** What every payload handler offers: decoding its payload, and acting on a frame by its MessageType. */
export interface HxpMessageHandler {
  handleReq(message: HxpMessage): void | Promise<void>;
  handleResp(message: HxpMessage): void | Promise<void>;
  handleRealTimeData(message: HxpMessage): void | Promise<void>;
  handleOtherMessageType(message: HxpMessage): void | Promise<void>;
  deserializePayload(
    payload: Uint8Array,
    messageId: number,
    messageType: number,
    payloadType: number,
    spIndex: number,
    spTotal: number,
  ): unknown;
}
