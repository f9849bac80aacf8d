import { fromBinary } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../toolkit/overlay";
import { tr } from "../../../translations/tr";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkHangupSchema } from "../proto/relay_pb";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { HxpMessageBaseHandle, payloadText } from "./hxpMessageBaseHandle";

/** The states in which the peer's hang-up ends the call. */
const HANGS_UP = new Set([
  TalkStatus.answeredSuccessfully,
  TalkStatus.passiveCallWaitingAnswer,
  TalkStatus.proactivelyCallWaitingAnswer,
]);

/** Hang-ups, counted only from the peer of the call. A reply is a generic reply, a real-time frame the hang-up itself, a request text. */
export class UdpTalkHangUpHandler extends HxpMessageBaseHandle {
  deserializePayload(payload: Uint8Array, _messageId: number, messageType: number): unknown {
    if (messageType === 2) return fromBinary(GenericRespSchema, payload);
    if (messageType === 3) return fromBinary(TalkHangupSchema, payload);
    return payloadText(payload);
  }

  /** The peer hangs up: the call ends and its screen closes. */
  override async handleReq(m: HxpMessage): Promise<void> {
    const manage = this.manage;
    if (!HANGS_UP.has(manage.talkStatus.currentStatus) || !manage.isCallPeer(m.FromPeerId)) return;
    await this.replySuccessMessage(m);
    manage.talkStatus.setHangingUpDuring();
    manage._stopCallOnPeerEnd();
    EasyLoading.showToast(tr("已挂断"));
    manage.stopTalkHangupMessageTimer();
    manage.callScreen.close();
  }

  /** Any answer to the phone's hang-up ends its repeats; the screen stays to its owner. */
  override handleResp(m: HxpMessage): void {
    const manage = this.manage;
    if (!manage.isCallPeer(m.FromPeerId)) return;
    manage.talkStatus.setHangingUpDuring();
    manage._stopCallOnPeerEnd();
    manage.stopTalkHangupMessageTimer();
  }
}
