/*
 * Turns presses on a call screen into actions of the relay client's call, with the current status
 * deciding which of them take effect. A subclass supplies the signals, the talking object and the
 * kind of picture to ask for. Answering, hanging up and muting go out through `RelayCall`, while
 * holding to talk goes through `talking`.
 */
import { create } from "@bufbuild/protobuf";
import type { Signal } from "@preact/signals";
import { BaseGetXController } from "../../../services/baseGetXController";
import { tr } from "../../../translations/tr";
import { HalvexManage } from "../halvexManage";
import { AudioTypeE, TalkExpectReqSchema, type VideoTypeE } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { remoteOpenLockFromCall } from "./callRemoteOpen";
import { captureAndSavePng, type PngCapture } from "./callScreenshot";
import type { CallTalking } from "./callTalking";

export interface CallOperationsState {
  readonly talkStatus: Signal<TalkStatus>;
  readonly isVoiceOn: Signal<boolean>;
  readonly isTalking: Signal<boolean>;
}

/** The buttons both call screens share: answer, hang up, mute, screenshot, open and hold to talk. */
export abstract class CallOperationsLogic extends BaseGetXController {
  abstract readonly state: CallOperationsState;
  abstract readonly talking: CallTalking;
  /** The picture the screen asks the peer for. */
  protected abstract readonly videoType: VideoTypeE;
  /** The picture area, as PNG bytes, set by the page. */
  capture: PngCapture | null = null;

  /** The relay client's calls. */
  get call(): RelayCall {
    return HalvexManage.shareManager.call;
  }

  get isAnswered(): boolean {
    return this.state.talkStatus.value === TalkStatus.answeredSuccessfully;
  }

  initiateAnswerCommand(): void {
    if (this.state.talkStatus.value !== TalkStatus.passiveCallWaitingAnswer) return;
    this.call.startTalkAcceptTimer();
  }

  /**
   * An answered call is hung up; in any other status, ringing or still calling, it is rejected.
   * The message is started before the screen is cleared and closed.
   */
  udpHangUpAction(): void {
    if (this.isAnswered) this.call.startTalkHangupMessageTimer();
    else this.call.startTalkRejectMessageTimer();
    this.onHangUp();
    this.closeOwnRoute();
  }

  /** What the screen clears when the user ends the call, before it closes. */
  protected onHangUp(): void {}

  /**
   * Flips the sound and asks the peer again for media. Muting sends an empty audio list with the
   * same picture type, so the pictures go on.
   */
  updateTalkExpect(): void {
    if (!this.isAnswered) return;
    const on = !this.state.isVoiceOn.value;
    this.state.isVoiceOn.value = on;
    if (!on) this.showToast(tr("已静音"));
    this.call.changeTalkExpectDataTypeAndReStartTalkExpectMessageTimer(
      create(TalkExpectReqSchema, { VideoType: [this.videoType], AudioType: on ? [AudioTypeE.G711] : [] }),
    );
  }

  async captureAndSavePng(): Promise<void> {
    if (!this.isAnswered) return;
    await captureAndSavePng(this.capture, (t) => this.showToast(t), tr);
  }

  remoteOpenLock(): Promise<void> {
    return this.busy.run("remoteOpen", () =>
      remoteOpenLockFromCall(HalvexManage.shareManager.locks, (t) => this.showToast(t)),
    );
  }

  async startTalking(): Promise<void> {
    if (!this.isAnswered) return;
    // The flag is set only once audio processing reports that it started, so a failed start never
    // shows as talking.
    if (await this.startProcessingAudio()) this.state.isTalking.value = true;
  }

  /**
   * Unlike starting, this does not check the status, so talking can still be stopped after the
   * call has ended.
   */
  async stopTalking(): Promise<void> {
    await this.stopProcessingAudio();
    this.state.isTalking.value = false;
  }

  startProcessingAudio(): Promise<boolean> {
    return this.talking.startProcessingAudio();
  }

  stopProcessingAudio(): Promise<void> {
    return this.talking.stopProcessingAudio();
  }
}
