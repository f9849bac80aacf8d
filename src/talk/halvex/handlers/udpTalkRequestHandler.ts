import { isMessage } from "@bufbuild/protobuf";
import { UgJPushProvider } from "../../../services/push/ugJPushProvider";
import { Storage } from "../../../tools/storage";
import { currentLocale } from "../../../translations/localeState";
import { tr } from "../../../translations/tr";
import type { HxpMessage } from "../hxp/hxpMessage";
import type { LockPassThrough } from "../lockPassThrough";
import { GenericRespSchema, TalkReqSchema } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import type { RelayLink } from "../relayLink";
import { AudioPlayerManager } from "../talk/audioPlayerManager";
import { TalkePingOverTimeTimerManager, TalkeRequestOverTimeTimerManager } from "../talk/talkOverTimeTimers";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** Less than this after the last call request, a new one is refused. */
export const TALK_REQUEST_INTERVAL_MS = 1000;

/** Call requests: a lock calling the phone, and the callee's answer to the phone's call. */
export class UdpTalkRequestHandler extends ProtoPayloadHandle<typeof TalkReqSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = TalkReqSchema;
  protected readonly responseSchema = GenericRespSchema;
  /** When the last call request was taken, for the app's life. */
  static lastTalkRequestTime = 0;
  private readonly localeText = currentLocale.value?.toString() ?? "";

  constructor(
    link: RelayLink,
    private readonly call: RelayCall,
    private readonly locks: LockPassThrough,
  ) {
    super(link);
  }

  override async handleReq(m: HxpMessage): Promise<void> {
    const now = Date.now();
    if (now - UdpTalkRequestHandler.lastTalkRequestTime < TALK_REQUEST_INTERVAL_MS) {
      await this.replyErrorMessage(m);
      this.log("对讲请求过于频繁，已拒绝");
      return;
    }
    UdpTalkRequestHandler.lastTalkRequestTime = now;
    if (!(await Storage.getLoginData())) {
      await this.replyErrorMessage(m);
      this.log("正在接听，回复拒绝");
      return;
    }
    // the caller is the peer of the call, and the lock commands during it go to that lock
    this.link.fromPeerId = m.ToPeerId ?? "";
    this.link.toPeerId = m.FromPeerId ?? "";
    this.locks.lockPeerId = m.FromPeerId ?? "";
    const request = isMessage(m.Payload, TalkReqSchema) ? m.Payload : null;
    this._talkRequestEvent(request?.CallerName ?? "");
    await this.replySuccessMessage(m);
  }

  /** The callee took the call: the expectation, the ping and its watchdog start. */
  override handleResp(m: HxpMessage): void {
    const call = this.call;
    // a late answer to a call that is no longer being asked for changes nothing
    if (!call.callRequestTimer) return;
    if (!isMessage(m.Payload, GenericRespSchema) || !this.checkGenericRespSuccess(m.Payload)) return;
    this.link.fromPeerId = m.ToPeerId ?? "";
    this.link.toPeerId = m.FromPeerId ?? "";
    call.startTalkExpectTimer();
    call.stopCallRequestMessageTimer();
    TalkeRequestOverTimeTimerManager.cancel();
    call.startTalkPingMessageTimer();
    TalkePingOverTimeTimerManager.start();
  }

  _talkRequestEvent(callerName: string): void {
    const call = this.call;
    call.endLeftoverEnding();
    call.sendOnlyImageVideoTalkExpectData();
    void AudioPlayerManager.instance.playRingtone();
    void this._showTalkRequestNotification(callerName).catch((e: unknown) =>
      this.log(`来电通知失败: ${e instanceof Error ? e.message : String(e)}`),
    );
    call.talkStatus.setPassiveCallWaitingAnswer();
    call.openCallScreen();
  }

  async _showTalkRequestNotification(callerName: string): Promise<void> {
    if (this.localeText !== "zh_CN") return;
    await new UgJPushProvider().showCustomNotification({
      platform: "all",
      audience: "all",
      notification: {
        android: {
          title: tr("呼叫提醒"),
          alert: `${tr("收到来自")}(${callerName})${tr("锁的呼叫")}。`,
          // the app shows its own picture; no address is sent anywhere
          extras: { image_url: "" },
        },
      },
    });
  }
}
