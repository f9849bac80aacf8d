import { EasyLoading } from "../../../toolkit/overlay";
import { tr } from "../../../translations/tr";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkRejectSchema } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import type { RelayLink } from "../relayLink";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Refusals, from whichever peer sends them. */
export class UdpTalkRejectHandler extends ProtoPayloadHandle<typeof TalkRejectSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = TalkRejectSchema;
  protected readonly responseSchema = GenericRespSchema;

  constructor(
    link: RelayLink,
    private readonly call: RelayCall,
  ) {
    super(link);
  }

  /** The peer refuses the call: it ends, and its screen, which has nothing more to show, closes saying so. */
  override async handleReq(m: HxpMessage): Promise<void> {
    const call = this.call;
    const answered = call.talkStatus.currentStatus === TalkStatus.answeredSuccessfully;
    await this.replySuccessMessage(m);
    call._stopCallOnPeerEnd();
    call.talkStatus.setRejected();
    call.stopTalkRejectMessageTimer();
    if (!call.callScreen.isOpen) return;
    EasyLoading.showToast(tr(answered ? "已挂断" : "通话未接通,已挂断"));
    call.callScreen.close();
  }

  /** Any answer to the phone's refusal ends its repeats. */
  override handleResp(): void {
    const call = this.call;
    call._stopCallOnPeerEnd();
    call.stopTalkRejectMessageTimer();
  }
}
