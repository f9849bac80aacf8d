import { EasyLoading } from "../../../toolkit/overlay";
import { tr } from "../../../translations/tr";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkRejectSchema } from "../proto/relay_pb";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Refusals, counted only from the peer of the call. */
export class UdpTalkRejectHandler extends ProtoPayloadHandle<typeof TalkRejectSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = TalkRejectSchema;
  protected readonly responseSchema = GenericRespSchema;

  /** The peer refuses the call: it ends, and its screen, which has nothing more to show, closes saying so. */
  override async handleReq(m: HxpMessage): Promise<void> {
    const manage = this.manage;
    if (!manage.isCallPeer(m.FromPeerId)) return;
    const answered = manage.talkStatus.currentStatus === TalkStatus.answeredSuccessfully;
    await this.replySuccessMessage(m);
    manage._stopCallOnPeerEnd();
    manage.talkStatus.setRejected();
    manage.stopTalkRejectMessageTimer();
    if (!manage.callScreen.isOpen) return;
    EasyLoading.showToast(tr(answered ? "已挂断" : "通话未接通,已挂断"));
    manage.callScreen.close();
  }

  /** Any answer to the phone's refusal ends its repeats. */
  override handleResp(m: HxpMessage): void {
    const manage = this.manage;
    if (!manage.isCallPeer(m.FromPeerId)) return;
    manage._stopCallOnPeerEnd();
    manage.stopTalkRejectMessageTimer();
  }
}
