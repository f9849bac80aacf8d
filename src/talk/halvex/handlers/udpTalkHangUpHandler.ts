import { fromBinary } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../toolkit/overlay";
import { tr } from "../../../translations/tr";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkHangupSchema } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import type { RelayLink } from "../relayLink";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { HxpMessageBaseHandle, payloadText } from "./hxpMessageBaseHandle";

/** The states in which the peer's hang-up ends the call. */
const HANGS_UP = new Set([
  TalkStatus.answeredSuccessfully,
  TalkStatus.passiveCallWaitingAnswer,
  TalkStatus.proactivelyCallWaitingAnswer,
]);

/** Hang-ups, gated by the call's status alone. A reply is a generic reply, a real-time frame the hang-up itself, a request text. */
export class UdpTalkHangUpHandler extends HxpMessageBaseHandle {
  constructor(
    link: RelayLink,
    private readonly call: RelayCall,
  ) {
    super(link);
  }

  deserializePayload(payload: Uint8Array, _messageId: number, messageType: number): unknown {
    if (messageType === 2) return fromBinary(GenericRespSchema, payload);
    if (messageType === 3) return fromBinary(TalkHangupSchema, payload);
    return payloadText(payload);
  }

  /** The peer hangs up: the call ends and its screen closes. */
  override async handleReq(m: HxpMessage): Promise<void> {
    const call = this.call;
    if (!HANGS_UP.has(call.talkStatus.currentStatus)) return;
    await this.replySuccessMessage(m);
    call.talkStatus.setHangingUpDuring();
    call._stopCallOnPeerEnd();
    EasyLoading.showToast(tr("已挂断"));
    call.stopTalkHangupMessageTimer();
    call.callScreen.close();
  }

  /** Any answer to the phone's hang-up ends its repeats; the screen stays to its owner. */
  override handleResp(): void {
    const call = this.call;
    call.talkStatus.setHangingUpDuring();
    call._stopCallOnPeerEnd();
    call.stopTalkHangupMessageTimer();
  }
}
