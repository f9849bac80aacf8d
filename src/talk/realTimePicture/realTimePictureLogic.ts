/*
 * Asks a lock for pictures over the LAN once a second and keeps the latest one for the page.
 * Requests go out through `LanSender`, while pictures and status come back separately over the
 * event bus. Two timers run from `onInit`: the request interval and the one that closes the page.
 * `onClose` clears both, and afterwards `initiateUdpMonitorAction` refuses to start a new
 * interval.
 */
import { AppLog } from "../../core/log/appLog";
import { platform } from "../../platform/platform";
import { BaseGetXController } from "../../services/baseGetXController";
import { eventBus } from "../../tools/eventBus";
import { GetTVDataRefreshUI, GetUDPStatusMonitorUI } from "../../tools/eventBusEvents";
import { CallTalk } from "../call/callTalk";
import { LAN_PICTURE, LanOperation, LanSender } from "../monitoring/monitoring/lanSend";
import { RealTimePictureState } from "./realTimePictureState";

export const AUTO_BACK_MS = 30_000;
export const MAX_PICTURE_REQUESTS = 30;

/** The live picture of a lock: a request a second, 30 at most; the page closes itself after 30 s. */
export class RealTimePictureLogic extends BaseGetXController {
  readonly state = new RealTimePictureState();
  readonly sender = new LanSender();

  /**
   * Route arguments are untyped, so the name is read with care: missing arguments or a null name
   * give an empty string, and a number such as 5 becomes "5".
   */
  constructor(args: unknown = null) {
    super();
    const name = (args as { lockName?: unknown } | null)?.lockName;
    this.state.lockName.value = name === undefined || name === null ? "" : String(name);
  }

  override onInit(): void {
    this.state.autoBackTimer = setTimeout(() => this.closeOwnRoute(), AUTO_BACK_MS);
    this.initiateUdpMonitorAction();
  }

  override onReady(): void {
    this.listen(
      eventBus.on(GetTVDataRefreshUI).listen((e) => {
        // The page takes an empty picture to mean "still connecting", so an empty event must not
        // replace one already shown. `slice` keeps the state's bytes apart from the event's
        // buffer.
        if (e.tvList.length > 0) this.state.pictureBytes.value = e.tvList.slice();
      }),
    );
    this.listen(
      eventBus.on(GetUDPStatusMonitorUI).listen((e) => {
        this.state.udpStatus.value = e.udpStatus;
      }),
    );
  }

  initiateUdpMonitorAction(): void {
    const s = this.state;
    if (this.isClosed) return;
    // The connecting ring calls this again on a tap; without clearing the old interval, two would
    // run and double the requests.
    if (s.realTimePicTimer) clearInterval(s.realTimePicTimer);
    s.turning.value = true;
    s.realTimePicTimer = setInterval(() => {
      s.monitorCount.value++;
      this.udpMonitorAction();
      if (s.monitorCount.value >= MAX_PICTURE_REQUESTS) this.requestsFailed();
    }, 1000);
  }

  udpMonitorAction(): void {
    this.sender.send(LAN_PICTURE, LanOperation.pictureRequest, [], this.state.lockName.value);
  }

  private requestsFailed(): void {
    CallTalk._share.finishAVData();
    this.stopTimers();
    this.state.turning.value = false;
  }

  private stopTimers(): void {
    const s = this.state;
    if (s.realTimePicTimer) clearInterval(s.realTimePicTimer);
    s.realTimePicTimer = null;
    if (s.autoBackTimer) clearTimeout(s.autoBackTimer);
    s.autoBackTimer = null;
  }

  /**
   * Sends a single hang-up, with no repeats, and closes the page without waiting for an answer.
   */
  udpHangUpAction(): void {
    this.sender.send(LAN_PICTURE, LanOperation.hangUp, [], this.state.lockName.value);
    CallTalk._share.finishAVData();
    this.closeOwnRoute();
  }

  toggleVoice(): void {
    this.state.voiceToggle.value = !this.state.voiceToggle.value;
  }

  override onClose(): void {
    super.onClose();
    CallTalk._share.finishAVData();
    this.stopTimers();
    // Not awaited, as closing is synchronous; a failure is logged so that it does not become an
    // unhandled rejection.
    void platform()
      .microphone.stop()
      .catch((e: unknown) => AppLog.log(`PlatformException: ${e instanceof Error ? e.message : String(e)}`));
    this.state.pictureBytes.value = new Uint8Array();
  }
}
