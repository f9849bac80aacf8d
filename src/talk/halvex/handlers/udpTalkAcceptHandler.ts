/*
 * Handles both directions of call acceptance. A peer's own acceptance request only gets a success
 * reply and leaves the call as it is. The confirmation of the phone's acceptance moves the call
 * forward: it ends the accept timer, asks for picture and sound, stops the ringtone and marks the
 * call answered.
 */
import { isMessage } from "@bufbuild/protobuf";
import type { HxpMessage } from "../hxp/hxpMessage";
import { GenericRespSchema, TalkAcceptReqSchema } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import type { RelayLink } from "../relayLink";
import { AudioPlayerManager } from "../talk/audioPlayerManager";
import { TalkeRequestOverTimeTimerManager } from "../talk/talkOverTimeTimers";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Acceptances: the caller's confirmation of the phone's answer brings the call up. */
export class UdpTalkAcceptHandler extends ProtoPayloadHandle<typeof TalkAcceptReqSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = TalkAcceptReqSchema;
  protected readonly responseSchema = GenericRespSchema;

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
    // only while the phone is answering: a late confirmation does not bring an ended call back
    if (!call.talkAcceptTimer) return;
    // A payload of another type or an unsuccessful reply returns before the timer is stopped, so a
    // later good confirmation can still bring the call up.
    if (!isMessage(m.Payload, GenericRespSchema) || !this.checkGenericRespSuccess(m.Payload)) return;
    call.stopTalkAcceptTimer();
    call.sendImageVideoAndG711AudioTalkExpectData();
    void AudioPlayerManager.instance.stopRingtone();
    call.talkStatus.setAnsweredSuccessfully();
    TalkeRequestOverTimeTimerManager.renew();
    TalkeRequestOverTimeTimerManager.cancel();
  }
}
