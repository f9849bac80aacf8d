import type { HxpMessage } from "../hxp/hxpMessage";
import { HxpMessageBaseHandle } from "./hxpMessageBaseHandle";

const UNKNOWN = "❌未知的payloadType类型---》";

/** A payload type the phone does not know: logged, decoded to nothing, never answered. */
export class UnKnowPayloadTypeHandler extends HxpMessageBaseHandle {
  deserializePayload(): null {
    this.log(UNKNOWN);
    return null;
  }

  override handleReq(m: HxpMessage): void {
    this.log(UNKNOWN + m);
  }
  override handleResp(m: HxpMessage): void {
    this.log(UNKNOWN + m);
  }
  override handleRealTimeData(m: HxpMessage): void {
    this.log(UNKNOWN + m);
  }
  override handleOtherMessageType(m: HxpMessage): void {
    this.log(UNKNOWN + m);
  }
}
