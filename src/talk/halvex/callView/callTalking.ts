// Hold to talk, the same on both call screens: the microphone's frames, with gain, in G.711 A-law
// to the peer; received sound is muted while the user talks (half duplex).

import { create } from "@bufbuild/protobuf";
import { AppLog } from "../../../core/log/appLog";
import { MicrophoneError } from "../../../platform/media/microphone";
import { platform } from "../../../platform/platform";
import { TalkData_ContentTypeE, TalkDataSchema } from "../proto/relay_pb";
import type { RelayCall } from "../relayCall";
import { G711Tool } from "../talk/g711";
import { mediaClockMs } from "./callClock";

export const TALK_FRAME_SAMPLES = 320;
export const TALK_SAMPLE_RATE = 8000;
/** More than this waiting behind a send in progress, and the waiting sound is dropped. */
export const TALK_BUFFER_LIMIT = 960;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class CallTalking {
  /** Encoded sound waiting while a send is in progress. */
  audioBuffer: number[] = [];
  private sending = false;
  /** Counts presses and releases, so a start that outlives its press knows it. */
  private press = 0;
  private held = false;
  private removeFrame: (() => void) | null = null;
  private removeError: (() => void) | null = null;
  recordStart = new Date();
  recordEnd = new Date();

  constructor(
    private readonly call: () => RelayCall,
    private readonly setVoiceOn: (on: boolean) => void,
    private readonly setRecording: (on: boolean) => void = () => {},
  ) {}

  get microphone() {
    return platform().microphone;
  }

  get recordSeconds(): number {
    return Math.max(0, Math.floor((this.recordEnd.getTime() - this.recordStart.getTime()) / 1000));
  }

  /**
   * Starts the microphone for one press; false when the press was released before it came up,
   * in which case the microphone is stopped again and the received sound stays on.
   */
  async startProcessingAudio(): Promise<boolean> {
    const press = ++this.press;
    this.held = true;
    const released = () => press !== this.press;
    try {
      const mic = this.microphone;
      if (await mic.hasPermission().catch(() => false)) {
        if (released()) return false;
        this.removeError ??= mic.onError((e) => AppLog.log(e.message));
        this.removeFrame?.();
        this.removeFrame = mic.onFrame((f) => void this._onFrame(f).catch((e) => AppLog.log(errorText(e))));
        await mic.start({ frameSamples: TALK_FRAME_SAMPLES, sampleRate: TALK_SAMPLE_RATE });
        if (released()) {
          // a newer press owns the microphone now
          if (!this.held) await this.endRecording();
          return false;
        }
        this.setRecording(mic.isRecording);
        this.recordStart = new Date();
      }
    } catch (e) {
      if (!(e instanceof MicrophoneError)) throw e;
    } finally {
      if (!released()) this.setVoiceOn(false);
    }
    return !released();
  }

  /** The release: ends the press whether or not its microphone has come up yet. */
  async stopProcessingAudio(): Promise<void> {
    this.press++;
    this.held = false;
    await this.endRecording();
  }

  private async endRecording(): Promise<void> {
    try {
      this.removeFrame?.();
      this.removeFrame = null;
      await this.microphone.stop();
      this.recordEnd = new Date();
    } catch (e) {
      if (!(e instanceof MicrophoneError)) throw e;
    } finally {
      this.setRecording(this.microphone.isRecording);
      this.setVoiceOn(true);
    }
  }

  /**
   * One frame: with gain, encoded, and sent at once. A frame that comes while a send is in
   * progress waits and goes with the next send, so no sound is sent twice; more than the limit
   * waiting is dropped.
   */
  async _onFrame(frame: Int16Array): Promise<void> {
    const encoded = G711Tool.encodeMicrophoneFrame(frame);
    if (this.sending) {
      if (this.audioBuffer.length > TALK_BUFFER_LIMIT) this.audioBuffer = [];
      else this.audioBuffer.push(...encoded);
      return;
    }
    this.sending = true;
    let next: Uint8Array | null = encoded;
    try {
      while (next) {
        await this.call().sendTalkDataMessage(
          create(TalkDataSchema, {
            ContentType: TalkData_ContentTypeE.G711,
            Content: next,
            DurationMs: mediaClockMs(),
          }),
        );
        next = this.audioBuffer.length > 0 ? Uint8Array.from(this.audioBuffer) : null;
        this.audioBuffer = [];
      }
    } catch (e) {
      this.audioBuffer = [];
      throw e;
    } finally {
      this.sending = false;
    }
  }
}
