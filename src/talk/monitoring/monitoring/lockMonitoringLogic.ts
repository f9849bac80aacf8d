/*
 * Runs the LAN call page: status and picture events from the event bus go into the state's
 * signals, and the user's taps and holds become commands sent through one `LanSender`. Answering
 * and hanging up share a repeat-and-count interval, while talking passes microphone frames through
 * the μ-law coder and a sequence number before sending. Starting the microphone is asynchronous,
 * so `press` and `held` tell a late start whether its hold is already over. `onClose` must run to
 * stop the intervals and the microphone, which would otherwise go on after the page is gone.
 */
import type { Signal } from "@preact/signals";
import { AppLog } from "../../../core/log/appLog";
import { MicrophoneError } from "../../../platform/media/microphone";
import { platform } from "../../../platform/platform";
import { BaseGetXController } from "../../../services/baseGetXController";
import { eventBus } from "../../../tools/eventBus";
import { GetTVDataRefreshUI, GetUDPStatusRefreshUI } from "../../../tools/eventBusEvents";
import { tr } from "../../../translations/tr";
import { CallTalk } from "../../call/callTalk";
import { UDPTalkClass } from "../../call/udpTalkClass";
import { TALK_FRAME_SAMPLES, TALK_SAMPLE_RATE } from "../../halvex/callView/callTalking";
import { UDPManage } from "../../udp/udpManage";
import { LAN_CALL, LanOperation, LanSender, openDoorPayload } from "./lanSend";
import { lanAudioPayload, listLinearToULaw, nextAudioSequence } from "./lanTalkAudio";
import { LockMonitoringState } from "./lockMonitoringState";

/** A picture this small or smaller is no picture. */
const MIN_PICTURE_BYTES = 100;
/**
 * Shared by the answer and hang-up loops. As the first send comes one second after the start, the
 * sixth falls at six seconds.
 */
const RETRIES = 6;
const CALL_LIMIT_S = 60;

/** The legacy LAN call page: answer, hold to talk, open with a password, hang up, a minute at most. */
export class LockMonitoringLogic extends BaseGetXController {
  readonly state = new LockMonitoringState();
  readonly sender = new LanSender();
  /**
   * Takes the current frame callback off the microphone; null while none is registered.
   */
  private removeFrame: (() => void) | null = null;
  /** Counts presses and releases of the talk button, so a start that outlives its press knows it. */
  private press = 0;
  /**
   * True from a press to its release. Together with `press` it tells "released" from "released and
   * pressed again", which a changed count alone cannot do.
   */
  private held = false;

  override onInit(): void {
    this.listen(
      eventBus.on(GetTVDataRefreshUI).listen((e) => {
        // A picture equal to the shown one is skipped, because a new array would make the signal
        // notify its readers even with the same bytes. The length is compared first, so `every`
        // does not run over pictures of different sizes. `slice` gives the state its own copy,
        // apart from the event's buffer.
        const now = this.state.pictureBytes.value;
        const same = e.tvList.length === now.length && e.tvList.every((b, i) => b === now[i]);
        if (e.tvList.length > MIN_PICTURE_BYTES && !same) this.state.pictureBytes.value = e.tvList.slice();
      }),
    );
    void this.checkMicrophone();
  }

  override onReady(): void {
    this.listen(eventBus.on(GetUDPStatusRefreshUI).listen((e) => this.onStatus(e.udpStatus)));
  }

  private async checkMicrophone(): Promise<void> {
    const permissions = platform().permissions;
    // A failed status query counts as "denied", so the request below is still tried. If the
    // request fails too, the empty answer matches nothing and the settings stay closed.
    const status = await permissions.status("microphone").catch(() => "denied" as const);
    if (status === "granted" || status === "limited") return;
    if (status === "permanentlyDenied") {
      void permissions.openAppSettings();
      return;
    }
    const answer = await permissions.request(["microphone"]).catch(() => ({}) as Record<string, string>);
    if (answer.microphone === "permanentlyDenied") void permissions.openAppSettings();
  }

  /**
   * Takes over each reported status and sets the clock back to 0. Status 8 starts the minute; a
   * repeated 8 replaces the running interval, so two never count at once. At the 60th tick the
   * interval ends itself before it starts the hang-up loop.
   */
  onStatus(status: number): void {
    const s = this.state;
    s.udpStatus.value = status;
    s.talkSeconds.value = 0;
    if (status !== 8) return;
    if (s.oneMinuteTimeTimer) clearInterval(s.oneMinuteTimeTimer);
    s.oneMinuteTimeTimer = setInterval(() => {
      s.talkSeconds.value++;
      if (s.talkSeconds.value >= CALL_LIMIT_S) {
        if (s.oneMinuteTimeTimer) clearInterval(s.oneMinuteTimeTimer);
        s.oneMinuteTimeTimer = null;
        // Goes straight to the loop, past the tap's flag; the `hangUpTimer` check there still
        // prevents a second loop if the user has already hung up.
        this.initiateUdpHangUpAction();
        AppLog.log("通话时间超过60秒，自动挂断");
        s.talkSeconds.value = 0;
      }
    }, 1000);
  }

  // ---- answer and hang-up: one command a second, six at most ----

  tapAnswer(): void {
    // Nothing in this class sets the flag back, so later taps on the same button, which then
    // serves for talking, do not start answering again.
    if (this.state.isAnswerStarted.value) return;
    this.state.isAnswerStarted.value = true;
    this.initiateUdpAnswerAction();
  }

  initiateUdpAnswerAction(): void {
    const s = this.state;
    // The handle stays set after the loop has ended itself, so it also blocks a second run until
    // `onClose` clears it. The `isClosed` check keeps a late call from starting an interval that
    // `onClose` can no longer stop.
    if (s.answerTimer || this.isClosed) return;
    s.answerTimer = this.everySecond(
      s.answerCount,
      () => this.udpAnswerAction(),
      (count) => {
        // Checked after each send, so at least one answer goes out even if the status is already
        // 8. Without a live call, counts 1 to 5 go on and count 6 reports the failure.
        if (UDPTalkClass._share.udpStatus === 8) return true;
        if (count < RETRIES) return false;
        this.showToast(tr("接听失败"));
        UDPTalkClass._share.callNoAnswer();
        return true;
      },
    );
  }

  /** Sends once a second, counting; `done` says when to stop. */
  private everySecond(
    count: Signal<number>,
    send: () => void,
    done: (count: number) => boolean,
  ): ReturnType<typeof setInterval> {
    // The order is send, count, ask: `done` sees the number of commands already sent, so a limit
    // of 6 means six sends and not seven. `timer` is assigned long before the first tick reads it.
    const timer = setInterval(() => {
      send();
      count.value++;
      if (done(count.value)) clearInterval(timer);
    }, 1000);
    return timer;
  }

  udpAnswerAction(): void {
    AppLog.log("点了接听么");
    this.sender.send(LAN_CALL, LanOperation.answer);
  }

  private stopAnswerTimer(): void {
    if (this.state.answerTimer) clearInterval(this.state.answerTimer);
    this.state.answerTimer = null;
  }

  /**
   * Talking and the picture stream end on each tap, ahead of the flag; only the run of hang-up
   * commands is limited to the first.
   */
  tapHangUp(): void {
    void this.stopProcessing();
    CallTalk._share.finishAVData();
    if (this.state.isHangUpStarted.value) return;
    this.state.isHangUpStarted.value = true;
    this.initiateUdpHangUpAction();
  }

  initiateUdpHangUpAction(): void {
    const s = this.state;
    if (s.hangUpTimer || this.isClosed) return;
    // Unlike answering, no status ends this loop early: all six commands go out before
    // `callNoAnswer` is told.
    s.hangUpTimer = this.everySecond(
      s.hangUpCount,
      () => this.udpHangUpAction(),
      (count) => {
        if (count < RETRIES) return false;
        UDPTalkClass._share.callNoAnswer();
        return true;
      },
    );
  }

  udpHangUpAction(): void {
    AppLog.log("点了挂断么");
    this.sender.send(LAN_CALL, LanOperation.hangUp);
  }

  private stopHangUpTimer(): void {
    if (this.state.hangUpTimer) clearInterval(this.state.hangUpTimer);
    this.state.hangUpTimer = null;
  }

  // ---- talking ----

  longPressStart(): void {
    AppLog.log("onLongPress");
    if (this.state.udpStatus.value === 8) this.state.udpStatus.value = 9;
    void this.startProcessing();
  }

  longPressEnd(): void {
    AppLog.log("onLongPressUp");
    // Only 9 goes back to 8, so a status that arrived during the hold is not overwritten by the
    // release.
    if (this.state.udpStatus.value === 9) this.state.udpStatus.value = 8;
    void this.stopProcessing();
  }

  /**
   * Starts recording for one hold. Say this is press 1: a release during the wait makes the count
   * 2 with `held` false, so the last step closes the microphone. If the user has pressed again by
   * then, `held` is true and the microphone is left to the newer start.
   */
  async startProcessing(): Promise<void> {
    const press = ++this.press;
    this.held = true;
    const mic = platform().microphone;
    // Drops the callback of an earlier start first, or each frame would be sent twice. The new one
    // is registered before the microphone starts, so the first frames already have a receiver.
    this.removeFrame?.();
    this.removeFrame = mic.onFrame((f) => this._onFrame(f));
    try {
      if (await mic.hasPermission().catch(() => false))
        await mic.start({ frameSamples: TALK_FRAME_SAMPLES, sampleRate: TALK_SAMPLE_RATE });
    } catch (e) {
      // Microphone failures end the attempt quietly; anything else is passed on as a programming
      // error.
      if (!(e instanceof MicrophoneError)) throw e;
    }
    // released while the microphone was starting, and not pressed again: close it now
    if (press !== this.press && !this.held) await this.closeMicrophone();
  }

  _onFrame(frame: Int16Array): void {
    this.sendRecordData(listLinearToULaw(frame));
  }

  sendRecordData(ulaw: Uint8Array): void {
    // Advanced before use: `closeMicrophone` leaves 0 behind, so the first frame of each hold
    // carries 1.
    this.state.audioSequence = nextAudioSequence(this.state.audioSequence);
    const payload = lanAudioPayload(this.state.audioSequence, ulaw);
    AppLog.log(`G711编码后为:[${payload.join(", ")}]`);
    this.sender.send(LAN_CALL, LanOperation.talk, payload);
  }

  async stopProcessing(): Promise<void> {
    // Both fields change before the first await, so a start still waiting sees the release as soon
    // as it resumes.
    this.press++;
    this.held = false;
    await this.closeMicrophone();
  }

  private async closeMicrophone(): Promise<void> {
    // The callback goes before the wait for `stop`, so frames delivered while the microphone is
    // shutting down are no longer sent.
    this.removeFrame?.();
    this.removeFrame = null;
    this.state.audioSequence = 0;
    try {
      await platform().microphone.stop();
    } catch (e) {
      if (!(e instanceof MicrophoneError)) throw e;
    }
  }

  // ---- opening ----

  /** Whether the password dialog may open; otherwise says why. */
  mayOpenDoor(): boolean {
    if (UDPManage._share.remoteUnlock === 1) return true;
    this.showToast(tr("请在锁设置中开启远程开锁"));
    return false;
  }

  /** The dialog's confirm: the password goes out; the dialog stays open. */
  confirmPassword(): void {
    // Only emptiness is checked here; digits and the limit of six come from the dialog's input
    // formatters.
    const text = this.state.passwordController.text;
    if (text === "") {
      this.showToast(tr("请输入开锁密码"));
      return;
    }
    this.udpOpenDoorAction(openDoorPayload(text));
  }

  udpOpenDoorAction(password: Uint8Array): void {
    this.sender.send(LAN_CALL, LanOperation.openDoor, password);
  }

  toggleVoice(): void {
    this.state.voiceToggle.value = !this.state.voiceToggle.value;
  }

  override onClose(): void {
    super.onClose();
    CallTalk._share.finishAVData();
    // Also outdates a start that is still waiting, which then closes the microphone itself once it
    // is up.
    void this.stopProcessing();
    const s = this.state;
    if (s.oneMinuteTimeTimer) clearInterval(s.oneMinuteTimeTimer);
    s.oneMinuteTimeTimer = null;
    s.talkSeconds.value = 0;
    s.pictureBytes.value = new Uint8Array();
    this.stopAnswerTimer();
    this.stopHangUpTimer();
    s.answerCount.value = 0;
    s.hangUpCount.value = 0;
  }
}
