/*
 * Shows a call's JPEG pictures and plays its sound, driven by arriving talk items rather than by a
 * draw timer. A picture's arrival gap first tunes the buffer size, then the item joins videoQueue
 * and is decoded into frameCache; only when the queue is full does the item with the lowest
 * DurationMs go on screen. Status changes run beside this path: an answer starts the call clock,
 * and an ending status blanks the picture and stops the sound. Results land in the signals of
 * TalkViewState, which the page reads.
 */
import { effect } from "@preact/signals";
import { AppLog } from "../../../core/log/appLog";
import { platform } from "../../../platform/platform";
import { CallOperationsLogic } from "../callView/callOperationsLogic";
import { CallSound } from "../callView/callSound";
import { CallTalking } from "../callView/callTalking";
import { type TalkData, TalkData_ContentTypeE, VideoTypeE } from "../proto/relay_pb";
import { HalvexTalkStatus, TalkStatus } from "../talk/halvexTalkStatus";
import { TalkDataRepository } from "../talk/talkDataRepository";
import { talkExpectAnswer } from "../talk/talkExpectAnswer";
import { TalkViewState } from "./talkViewState";

export const BUFFER_MIN = 2;
export const BUFFER_MAX = 20;
export const BUFFER_INITIAL = 8;
/** Pictures this far apart or more grow the buffer, this close or closer shrink it. */
const GAP_GROW_MS = 167;
/**
 * A gap between the two limits, say 100 ms, leaves the size alone, so the buffer does not swing
 * with small variations.
 */
const GAP_SHRINK_MS = 82;

const ENDED = new Set([
  TalkStatus.hangingUpDuring,
  TalkStatus.rejected,
  TalkStatus.notTalkData,
  TalkStatus.notTalkPing,
  TalkStatus.end,
]);

/** The JPEG call screen: pictures through a small jitter buffer, G.711 sound, talk, mute, open, screenshot. */
export class TalkViewLogic extends CallOperationsLogic {
  readonly state = new TalkViewState();
  protected readonly videoType = VideoTypeE.IMAGE;
  bufferSize = BUFFER_INITIAL;
  isFirstFrame = true;
  lastFrameTimestamp = 0;
  /** Decoded pictures by received item, oldest first. */
  readonly frameCache = new Map<TalkData, NonNullable<TalkViewState["currentImage"]["value"]>>();
  /** The phone's clock; tests move it. */
  now: () => number = Date.now;
  readonly talking = new CallTalking(
    () => this.call,
    (on) => {
      this.state.isVoiceOn.value = on;
    },
    (on) => {
      this.state.isRecording.value = on;
    },
  );
  /**
   * The clock is wrapped in a function, so replacing now after construction still takes effect
   * here. The state field has to be initialised above, because its signals are read at this point.
   */
  readonly sound = new CallSound(this.state.audioQueue, this.state.isPcmPlaying, this.state.isVoiceOn, () =>
    this.now(),
  );
  /** Set when a picture is on screen, for the time from its arrival to its drawing. */
  onPictureShown: ((item: TalkData) => void) | null = null;

  override onInit(): void {
    this._startListenTalkData();
    this._startListenTalkStatus();
    this.state.talkStatus.value = HalvexTalkStatus.instance.currentStatus;
    const rotate = effect(() => {
      this.state.videoRotate.value = talkExpectAnswer.value?.Rotate ?? 0;
    });
    this.listen({ cancel: rotate });
    this.sound.prepare();
    void this.requestPermissions();
  }

  async requestPermissions(): Promise<void> {
    const permissions = platform().permissions;
    // A failed request becomes an empty record, which takes the denied branch below without
    // opening the settings.
    const granted = await permissions.request(["storage", "microphone"]).catch(() => ({}) as Record<string, string>);
    if (granted.storage === "granted" && granted.microphone === "granted") AppLog.log("Permissions granted");
    else {
      AppLog.log("Permissions denied");
      if (granted.storage === "permanentlyDenied") void permissions.openAppSettings();
    }
  }

  override onClose(): void {
    super.onClose();
    this._stopPlayG711Data();
    this.state.pictureBytes.value = new Uint8Array();
    this.state.audioQueue.value = [];
    this.state.videoQueue.value = [];
    if (this.state.clockTimer) clearInterval(this.state.clockTimer);
    this.state.clockTimer = null;
    void this.stopProcessingAudio();
    for (const p of this.frameCache.values()) p.close();
    this.frameCache.clear();
    this.state.talkSeconds.value = 0;
  }

  private _startListenTalkStatus(): void {
    this.listen(
      HalvexTalkStatus.instance.statusStream.listen((s) => {
        this.state.talkStatus.value = s;
        if (s === TalkStatus.answeredSuccessfully) {
          if (this.state.clockTimer) clearInterval(this.state.clockTimer);
          else if (!this.isClosed)
            this.state.clockTimer = setInterval(() => {
              // Seconds count only while a picture is shown, so the clock stays at 0 until the
              // first one and pauses once an ending status empties pictureBytes.
              if (this.state.pictureBytes.value.length > 0) this.state.talkSeconds.value++;
            }, 1000);
        } else if (ENDED.has(s)) this._handleInvalidTalkStatus();
      }),
    );
  }

  private _handleInvalidTalkStatus(): void {
    this.state.pictureBytes.value = new Uint8Array();
    this._stopPlayG711Data();
    void this.stopProcessingAudio();
  }

  private _startListenTalkData(): void {
    this.listen(TalkDataRepository.instance.listen((d) => void this.onTalkData(d)));
  }

  async onTalkData(d: TalkData): Promise<void> {
    if (d.ContentType === TalkData_ContentTypeE.G711) this.sound.onAudio(d);
    else if (d.ContentType === TalkData_ContentTypeE.Image) await this.onPicture(d);
  }

  private async onPicture(d: TalkData): Promise<void> {
    if (this.isFirstFrame) {
      this.isFirstFrame = false;
      AppLog.log(`第一帧帧的时间戳：${d.DurationMs}`);
    }
    // 0 means no earlier picture. A picture stamped before its predecessor gives a negative gap,
    // which counts as a short one and shrinks the buffer.
    if (this.lastFrameTimestamp !== 0) this._adjustBufferSize(d.DurationMs - this.lastFrameTimestamp);
    this.lastFrameTimestamp = d.DurationMs;
    const q = this.state.videoQueue.value;
    // In steady state at size 8, 7 items wait; an arrival makes 8, one is taken out and 7 remain.
    // If the size has just shrunk to 7, the oldest arrival is dropped here undrawn; if it has just
    // grown to 9, this arrival shows nothing. The queue is copied because a signal notifies its
    // readers only when it gets a different value, not when an array is changed in place.
    const next = q.length >= this.bufferSize ? q.slice(1) : [...q];
    next.push(d);
    this.state.videoQueue.value = next;
    await this._decodeAndCacheFrame(d);
    if (!this.isClosed) this._playVideoFrames();
  }

  _adjustBufferSize(gap: number): void {
    if (gap >= GAP_GROW_MS && this.bufferSize < BUFFER_MAX) {
      this.bufferSize = Math.min(BUFFER_MAX, this.bufferSize + 1);
      AppLog.log(`📈 增加缓冲区 - 当前大小: ${this.bufferSize}, 帧间间隔: ${gap}ms`);
    } else if (gap <= GAP_SHRINK_MS && this.bufferSize > BUFFER_MIN) {
      this.bufferSize = Math.max(BUFFER_MIN, this.bufferSize - 1);
      AppLog.log(`📉 减少缓冲区 - 当前大小: ${this.bufferSize}, 帧间间隔: ${gap}ms`);
    }
  }

  private async _decodeAndCacheFrame(d: TalkData): Promise<void> {
    if (this.frameCache.has(d)) return;
    try {
      const picture = await platform().pictures.decodeJpeg(d.Content);
      // The screen can close during the decode. Caching the picture then would keep it past the
      // cleanup in onClose, so it is released here.
      if (this.isClosed) {
        picture.close();
        return;
      }
      while (this.frameCache.size >= this.bufferSize) {
        const [oldest, p] = this.frameCache.entries().next().value as [TalkData, { close(): void }];
        this.frameCache.delete(oldest);
        // the picture on screen stays drawable until the next one replaces it
        if (p !== this.state.currentImage.value) p.close();
      }
      this.frameCache.set(d, picture);
    } catch (e) {
      // The item stays in videoQueue without a picture; _playVideoFrames removes it undrawn if it
      // is chosen.
      AppLog.log(`❌ 帧解码错误: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private _playVideoFrames(): void {
    const q = this.state.videoQueue.value;
    if (q.length === 0 || q.length < this.bufferSize) return;
    let chosen = 0;
    // The strict comparison keeps the earlier arrival on equal stamps. With stamps 300, 100 and
    // 200 the choice is index 1.
    for (let i = 1; i < q.length; i++) if (q[i]!.DurationMs < q[chosen]!.DurationMs) chosen = i;
    const item = q[chosen]!;
    const picture = this.frameCache.get(item);
    if (picture) {
      const before = this.state.currentImage.value;
      this.state.currentImage.value = picture;
      this.state.pictureBytes.value = item.Content;
      // The replaced picture is closed only if the cache has already evicted it. While it is still
      // cached, the cache owns it and closes it on eviction or in onClose.
      if (before && before !== picture && ![...this.frameCache.values()].includes(before)) before.close();
      this.onPictureShown?.(item);
    }
    // The chosen item leaves even when it had no picture; otherwise a failed decode with the
    // lowest stamp would be chosen again on the next arrival.
    this.state.videoQueue.value = q.filter((_, i) => i !== chosen);
  }

  private _stopPlayG711Data(): void {
    this.sound.stop();
  }

  override async stopProcessingAudio(): Promise<void> {
    await super.stopProcessingAudio();
    this.state.recordSeconds.value = this.talking.recordSeconds;
  }
}
