/*
 * Turns the peer's answer to a media expectation into a running call. The answer is stored in the
 * shared talkExpectAnswer, the repeating expectation and call requests stop, and the ping and data
 * watchdogs start. For a call the phone placed, this is also the moment it counts as answered. A
 * request from the peer only gets a success reply.
 */
import { isMessage } from "@bufbuild/protobuf";
import type { HxpMessage } from "../hxp/hxpMessage";
import { TalkExpectReqSchema, TalkExpectRespSchema } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import type { RelayLink } from "../relayLink";
import { AudioPlayerManager } from "../talk/audioPlayerManager";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { talkExpectAnswer } from "../talk/talkExpectAnswer";
import { TalkDataOverTimeTimerManager, TalkePingOverTimeTimerManager } from "../talk/talkOverTimeTimers";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/**
 * The answered state belongs here because an expectation can be answered again in mid-call, and
 * that answer must still be stored.
 */
const SET_UP_OR_UP = new Set([
  TalkStatus.proactivelyCallWaitingAnswer,
  TalkStatus.passiveCallWaitingAnswer,
  TalkStatus.answeredSuccessfully,
]);

/** Expectations: the peer's answer says what media come, and the media watchdogs start. */
export class UdpTalkExpectHandler extends ProtoPayloadHandle<typeof TalkExpectReqSchema, typeof TalkExpectRespSchema> {
  protected readonly requestSchema = TalkExpectReqSchema;
  protected readonly responseSchema = TalkExpectRespSchema;

  constructor(
    link: RelayLink,
    private readonly call: RelayCall,
  ) {
    super(link);
  }

  override async handleReq(m: HxpMessage): Promise<void> {
    await this.replySuccessMessage(m);
  }

  override handleResp(m: HxpMessage): void {
    const call = this.call;
    // a further answer while a call is set up or up re-arms the ping watchdog; after the call, nothing
    if (!SET_UP_OR_UP.has(call.talkStatus.currentStatus) || !isMessage(m.Payload, TalkExpectRespSchema)) return;
    call.stopTalkExpectMessageTimer();
    call.stopCallRequestMessageTimer();
    talkExpectAnswer.value = m.Payload;
    TalkePingOverTimeTimerManager.start();
    TalkDataOverTimeTimerManager.start();
    // Only an outgoing call is marked answered here; while an incoming one is still waiting, its
    // status stays untouched and no ping timer is started.
    if (call.talkStatus.currentStatus === TalkStatus.proactivelyCallWaitingAnswer) {
      void AudioPlayerManager.instance.stopRingtone();
      call.talkStatus.setAnsweredSuccessfully();
      call.startTalkPingMessageTimer();
    }
  }
}
