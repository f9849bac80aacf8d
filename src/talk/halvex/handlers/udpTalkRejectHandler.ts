import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkRejectSchema } from "../proto/relay_pb";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Refusals, counted only from the peer of the call. */
export class UdpTalkRejectHandler extends ProtoPayloadHandle<typeof TalkRejectSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = TalkRejectSchema;
  protected readonly responseSchema = GenericRespSchema;

  /** The peer refuses the call. */
  override async handleReq(m: HxpMessage): Promise<void> {
    const manage = this.manage;
    if (!manage.isCallPeer(m.FromPeerId)) return;
    await this.replySuccessMessage(m);
    manage._stopCallOnPeerEnd();
    manage.talkStatus.setRejected();
    manage.stopTalkRejectMessageTimer();
  }

  /** Any answer to the phone's refusal ends its repeats. */
  override handleResp(m: HxpMessage): void {
    const manage = this.manage;
    if (!manage.isCallPeer(m.FromPeerId)) return;
    manage._stopCallOnPeerEnd();
    manage.stopTalkRejectMessageTimer();
  }
}
