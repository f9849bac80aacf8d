import { AppLog } from "../../../core/log/appLog";
import type { DecodedVideoFrame, H264Decoder } from "../../../platform/media/h264Decoder";
import { platform } from "../../../platform/platform";
import { CallOperationsLogic } from "../callView/callOperationsLogic";
import { CallSound } from "../callView/callSound";
import { CallTalking } from "../callView/callTalking";
import { PacketLossStatistics } from "../hxp/packetLossStatistics";
import { type TalkData, TalkData_ContentTypeE, VideoTypeE } from "../proto/relay_pb";
import { HalvexTalkStatus, TalkStatus } from "../talk/halvexTalkStatus";
import { TalkDataRepository } from "../talk/talkDataRepository";
import { H264WebViewState } from "./h264WebViewState";

/** After the first frame, the connecting view stays this long. */
export const CONNECTING_AFTER_FIRST_FRAME_MS = 1000;

/**
 * The H.264 call screen: H.264 items go to our own decoder and each frame is drawn once decoded;
 * G.711 items go to the sound path; the buttons are those of the JPEG call screen.
 */
export class H264WebViewLogic extends CallOperationsLogic {
  readonly state = new H264WebViewState();
  protected readonly videoType = VideoTypeE.H264;
  /** Draws a decoded frame; set by the page. Without it a frame is dropped. */
  frameSink: ((frame: DecodedVideoFrame) => void) | null = null;
  now: () => number = Date.now;
  private decoder: H264Decoder | null = null;
  /** Frames that came before the decoder was ready, at most a few. */
  private early: Uint8Array[] = [];
  private firstFed = false;
  readonly sound = new CallSound(this.state.audioQueue, this.state.isPcmPlaying, this.state.isVoiceOn, () =>
    this.now(),
  );
  readonly talking = new CallTalking(
    () => this.call,
    (on) => {
      this.state.isVoiceOn.value = on;
    },
  );
  /** Set when a frame is drawn, for the time from its arrival to its drawing. */
  onFrameShown: (() => void) | null = null;

  override onInit(): void {
    this.listen(TalkDataRepository.instance.listen((d) => this.onTalkData(d)));
    this.listen(
      HalvexTalkStatus.instance.statusStream.listen((s) => {
        this.state.talkStatus.value = s;
        if (s === TalkStatus.answeredSuccessfully && !this.state.clockTimer && !this.isClosed)
          this.state.clockTimer = setInterval(() => {
            if (!this.state.isConnecting.value) this.state.talkSeconds.value++;
          }, 1000);
      }),
    );
    this.state.talkStatus.value = HalvexTalkStatus.instance.currentStatus;
    this.sound.prepare();
    void this.openDecoder();
  }

  private async openDecoder(): Promise<void> {
    const h264 = platform().h264;
    if (!(await h264.isSupported())) {
      this.state.noDecoder.value = true;
      this.early = [];
      return;
    }
    if (this.isClosed) return;
    this.decoder = h264.create(
      (f) => this.onDecoded(f),
      (e) => AppLog.log(`H264解码错误: ${e.message}`),
    );
    for (const au of this.early) this.decoder.decode(au);
    this.early = [];
  }

  onTalkData(d: TalkData): void {
    if (d.ContentType === TalkData_ContentTypeE.G711) this.sound.onAudio(d);
    else if (d.ContentType === TalkData_ContentTypeE.H264) {
      if (this.decoder) this.decoder.decode(d.Content);
      else if (!this.state.noDecoder.value && this.early.length < 30) this.early.push(d.Content);
    }
  }

  private onDecoded(frame: DecodedVideoFrame): void {
    if (this.isClosed || !this.frameSink) {
      frame.close();
      return;
    }
    this.frameSink(frame);
    frame.close();
    this.state.framesShown.value++;
    this.onFrameShown?.();
    if (!this.firstFed) {
      this.firstFed = true;
      this.later(CONNECTING_AFTER_FIRST_FRAME_MS, () => {
        this.state.isConnecting.value = false;
      });
    }
  }

  override onClose(): void {
    super.onClose();
    if (this.state.clockTimer) clearInterval(this.state.clockTimer);
    this.state.clockTimer = null;
    this.decoder?.close();
    this.decoder = null;
    this.sound.stop();
    void this.talking.stopProcessingAudio();
  }

  protected override onHangUp(): void {
    PacketLossStatistics.instance.reset();
  }
}
