/*
 * Answers a peer's ping and takes both that ping and a successful reply to the phone's own as
 * signs of life that renew the shared ping watchdog.
 */
import { isMessage } from "@bufbuild/protobuf";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkPingSchema } from "../proto/relay_pb";
import { TalkePingOverTimeTimerManager } from "../talk/talkOverTimeTimers";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Pings both ways keep the ping watchdog from ending the call. */
export class UdpTalkPingHandler extends ProtoPayloadHandle<typeof TalkPingSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = TalkPingSchema;
  protected readonly responseSchema = GenericRespSchema;

  override async handleReq(m: HxpMessage): Promise<void> {
    await this.replySuccessMessage(m);
    TalkePingOverTimeTimerManager.renew();
  }

  override handleResp(m: HxpMessage): void {
    // An unsuccessful reply or another payload type does not renew, so the watchdog keeps running
    // towards its limit.
    if (isMessage(m.Payload, GenericRespSchema) && this.checkGenericRespSuccess(m.Payload)) {
      TalkePingOverTimeTimerManager.renew();
    }
  }
}
