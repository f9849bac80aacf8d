import type { GetQuorvelStatuInfoReply } from "../../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { TimingReply } from "../../../../blue/io_protocol/timingCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { runLockOperation } from "../../../../blue/lockOperation";
import { AppLog } from "../../../../core/log/appLog";
import { ApiRepository } from "../../../../network/apiRepository";
import { EasyLoading } from "../../../../toolkit/overlay";
import { DateTool } from "../../../../tools/dateTool";
import { tr, trKey } from "../../../../translations/tr";
import { FEATURE_WATCHDOG_MS, isLinkFailure } from "../lockSet/featureSettingExchange";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { readLockStatus, readWhenFree } from "../lockSet/lockStatusRead";
import { LockTimeState } from "./lockTimeState";

export const CALIBRATED_TEXT = trKey("锁时间更新成功");
const UNSET = [0, 0xffffffff];

/** The lock's clock to show: the phone's time when the lock's is unset or outside 2000 to 2100. */
export function shownLockClock(
  lockSeconds: number | null,
  nowSeconds: number,
  log: (line: string) => void = AppLog.log,
): number {
  let t = lockSeconds ?? 0;
  if (UNSET.includes(t)) {
    t = nowSeconds;
    log(`检测到无效时间戳，使用系统时间：${t}`);
  }
  const year = new Date(t * 1000).getFullYear();
  if (year < 2000 || year > 2100) {
    log(`时间戳超出合理范围: ${t}`);
    t = nowSeconds;
  }
  return t;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The lock time page: the lock's clock read, and set from the cloud's time. */
export class LockTimeLogic extends LockSettingLogic<LockTimeState> {
  readonly state = new LockTimeState();

  override onReady(): void {
    void this.getServerDatetime(false);
  }

  /** The server's time plus the phone's offset from UTC. */
  getLocalTime(): number {
    return this.state.serverTime - new Date().getTimezoneOffset() * 60;
  }

  /** The cloud's time first; then the lock's clock is read (false) or set (true). */
  async getServerDatetime(setClock: boolean): Promise<void> {
    const res = await ApiRepository.to.getServerDatetimeData({ isUnShowLoading: false });
    const date = res.errorCode === 0 ? res.data?.date : undefined;
    if (date === undefined || this.isClosed) return;
    this.state.serverTime = Math.floor(date / 1000);
    if (setClock) await this.sendTiming();
    else await this.getQuorvelStatus();
  }

  /**
   * Reads the lock's clock. The page's own work: "校准时间" pressed meanwhile takes the lock and
   * is sent, and the read's answer is still shown whenever it comes while the page is open.
   */
  async getQuorvelStatus(): Promise<void> {
    const key = this.keyOrFailure();
    if (!key) return;
    EasyLoading.show();
    const show = (reply: GetQuorvelStatuInfoReply) => {
      const t = shownLockClock(reply.indate, nowSeconds());
      AppLog.log(`====================indate:[${Array.from(reply.indateBytes ?? []).join(", ")}] indateValue:${t}`);
      this.state.lockTime.value = DateTool.secondsToYMDHNString(t);
    };
    const outcome = await readWhenFree(key.lockName ?? "", this.closing, () =>
      readLockStatus(key, this.closing, {
        // "ask again": the same read, with the phone's time taken anew
        times: () => ({ utcTimeStamp: this.state.serverTime, unixTimeStamp: this.getLocalTime() }),
        background: true,
        late: {
          until: this.closing,
          take: (reply) => {
            if (reply.statusByte === 0) show(reply);
          },
        },
      }),
    );
    // the clock's setting took the lock and shows its own overlay
    if (outcome.kind !== "cancelled" || this.state.sendingState.value !== 1) this.dismissEasyLoading();
    if (outcome.kind === "cancelled") return;
    // a lock that cannot be reached says nothing here; one that does not answer is told
    if (outcome.kind !== "answered" && isLinkFailure(outcome.kind)) return;
    const reply = this.acceptedReply(outcome);
    if (reply) show(reply);
  }

  /** Sets the lock's clock to the cloud's time (no offset); the text then shows the time sent. */
  async sendTiming(): Promise<void> {
    const s = this.state;
    const key = this.keyOrFailure();
    if (!key) return;
    if (s.sendingState.value === 1) return;
    s.sendingState.value = 1;
    const lockID = key.lockName ?? "";
    const nowTime = s.serverTime;
    EasyLoading.show();
    const calibrated = () => {
      s.lockTime.value = DateTool.secondsToYMDHNString(nowTime);
      this.showToast(tr(CALIBRATED_TEXT));
    };
    try {
      const outcome = await runLockOperation(
        {
          key,
          lockID,
          reply: TimingReply,
          watchdogMs: FEATURE_WATCHDOG_MS,
          // the lock's answer after the watchdog still counts while the page is open
          lateAnswer: {
            until: this.closing,
            take: (reply) => {
              if (reply.statusByte === 0) calibrated();
            },
          },
          send: (keys) =>
            IoSenderManage.senderTimingCommand({ lockID, userID: keys.userID, nowTime, privateKey: keys.privateKey }),
        },
        this.closing,
      );
      if (outcome.kind !== "answered" && isLinkFailure(outcome.kind)) return;
      if (!this.acceptedReply(outcome)) return;
      this.dismissEasyLoading();
      calibrated();
    } finally {
      s.sendingState.value = 0;
      this.dismissEasyLoading();
    }
  }
}
