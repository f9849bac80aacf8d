import { isMessage } from "@bufbuild/protobuf";
import type { HxpMessage } from "../hxp/hxpMessage";
import { TalkExpectReqSchema, TalkExpectRespSchema } from "../proto/relay_pb";
import { AudioPlayerManager } from "../talk/audioPlayerManager";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { talkExpectAnswer } from "../talk/talkExpectAnswer";
import { TalkDataOverTimeTimerManager, TalkePingOverTimeTimerManager } from "../talk/talkOverTimeTimers";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Expectations: the peer's answer says what media come, and the media watchdogs start. */
export class UdpTalkExpectHandler extends ProtoPayloadHandle<typeof TalkExpectReqSchema, typeof TalkExpectRespSchema> {
  protected readonly requestSchema = TalkExpectReqSchema;
  protected readonly responseSchema = TalkExpectRespSchema;

  override async handleReq(m: HxpMessage): Promise<void> {
    await this.replySuccessMessage(m);
  }

  override handleResp(m: HxpMessage): void {
    const manage = this.manage;
    // only an expectation still being asked for is answered; a late duplicate arms nothing
    if (!manage.talkExpectTimer || !isMessage(m.Payload, TalkExpectRespSchema)) return;
    manage.stopTalkExpectMessageTimer();
    manage.stopCallRequestMessageTimer();
    talkExpectAnswer.value = m.Payload;
    TalkePingOverTimeTimerManager.start();
    TalkDataOverTimeTimerManager.start();
    if (manage.talkStatus.currentStatus === TalkStatus.proactivelyCallWaitingAnswer) {
      void AudioPlayerManager.instance.stopRingtone();
      manage.talkStatus.setAnsweredSuccessfully();
      manage.startTalkPingMessageTimer();
    }
  }
}
