import { EasyLoading } from "../../../toolkit/overlay";
import { tr } from "../../../translations/tr";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkRejectSchema } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import type { RelayLink } from "../relayLink";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** The states of a call being set up, not yet answered. */
const SETTING_UP = new Set([TalkStatus.proactivelyCallWaitingAnswer, TalkStatus.passiveCallWaitingAnswer]);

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

  /**
   * The peer refuses the call and it ends. A call not yet answered closes its screen saying so,
   * as nothing else would end its "connecting"; a call that was up leaves its emptied page to
   * the user.
   */
  override async handleReq(m: HxpMessage): Promise<void> {
    const call = this.call;
    const settingUp = SETTING_UP.has(call.talkStatus.currentStatus);
    await this.replySuccessMessage(m);
    call._stopCallOnPeerEnd();
    call.talkStatus.setRejected();
    call.stopTalkRejectMessageTimer();
    if (!settingUp || !call.callScreen.isOpen) return;
    EasyLoading.showToast(tr("通话未接通,已挂断"));
    call.callScreen.close();
  }

  /** Any answer to the phone's refusal ends its repeats. */
  override handleResp(): void {
    const call = this.call;
    call._stopCallOnPeerEnd();
    call.stopTalkRejectMessageTimer();
  }
}
