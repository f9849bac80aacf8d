import { isMessage } from "@bufbuild/protobuf";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, RbcuInfoSchema } from "../proto/relay_pb";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** A peer's reachable addresses: answered with the phone's own, or probed. */
export class UdpRbcuInfoHandler extends ProtoPayloadHandle<typeof RbcuInfoSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = RbcuInfoSchema;
  protected readonly responseSchema = GenericRespSchema;

  override async handleReq(m: HxpMessage): Promise<void> {
    const info = m.Payload;
    if (!isMessage(info, RbcuInfoSchema)) return;
    if (info.isResp) {
      this.manage.peerRbcuInfo = info;
      this.manage.stopSendingRbcuInfoMessages();
      this.manage.startSendingRbcuProbeTMessages();
    } else {
      this.manage._sendRbcuInfoMessage(m.FromPeerId ?? "");
    }
    await this.replySuccessMessage(m);
  }

  override handleResp(m: HxpMessage): void {
    const r = m.Payload;
    if (isMessage(r, GenericRespSchema) && this.checkGenericRespSuccess(r)) this.manage.stopSendingRbcuInfoMessages();
  }
}
