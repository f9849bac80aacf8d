import { isMessage } from "@bufbuild/protobuf";
import { CommandReciverManager } from "../../../blue/reciver_data/commandReciverManager";
import type { HxpMessage } from "../hxp/hxpMessage";
import { BleReqSchema, BleResp_StatusE, BleRespSchema } from "../proto/relay_pb";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** The lock's answer to a command sent through the relay goes to the lock-reply parser. */
export class UdpBlePassThroughHandler extends ProtoPayloadHandle<typeof BleReqSchema, typeof BleRespSchema> {
  protected readonly requestSchema = BleReqSchema;
  protected readonly responseSchema = BleRespSchema;

  override async handleResp(m: HxpMessage): Promise<void> {
    const r = m.Payload;
    if (!isMessage(r, BleRespSchema)) return;
    // the reply frame may carry key material: its size only, never its bytes
    this.log(`收到蓝牙透传回复：${r.StructData.length} bytes, status ${BleResp_StatusE[r.Status] ?? r.Status}`);
    await CommandReciverManager.appDataReceive(r.StructData);
  }
}
