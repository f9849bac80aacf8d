import { isMessage } from "@bufbuild/protobuf";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkAcceptReqSchema } from "../proto/relay_pb";
import { AudioPlayerManager } from "../talk/audioPlayerManager";
import { TalkeRequestOverTimeTimerManager } from "../talk/talkOverTimeTimers";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Acceptances: the caller's confirmation of the phone's answer brings the call up. */
export class UdpTalkAcceptHandler extends ProtoPayloadHandle<typeof TalkAcceptReqSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = TalkAcceptReqSchema;
  protected readonly responseSchema = GenericRespSchema;

  override async handleReq(m: HxpMessage): Promise<void> {
    await this.replySuccessMessage(m);
  }

  override handleResp(m: HxpMessage): void {
    const manage = this.manage;
    // only while the phone is answering: a late confirmation does not bring an ended call back
    if (!manage.talkAcceptTimer) return;
    if (!isMessage(m.Payload, GenericRespSchema) || !this.checkGenericRespSuccess(m.Payload)) return;
    manage.stopTalkAcceptTimer();
    manage.sendImageVideoAndG711AudioTalkExpectData();
    void AudioPlayerManager.instance.stopRingtone();
    manage.talkStatus.setAnsweredSuccessfully();
    TalkeRequestOverTimeTimerManager.renew();
    TalkeRequestOverTimeTimerManager.cancel();
  }
}
