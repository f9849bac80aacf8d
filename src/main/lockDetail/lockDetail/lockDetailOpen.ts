import { OpenLockCommand, type OpenLockFields } from "../../../blue/io_protocol/openLockCommand";
import { OpenDoorReply } from "../../../blue/io_reply/replyClasses";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { signedWith } from "../../../blue/lockKeyStore";
import { LockLink } from "../../../blue/lockLink";
import { runLockOperation, tokenOfStatus6 } from "../../../blue/lockOperation";
import { lockOutcomeMessage, lockStatusMessage } from "../../../blue/lockOperationMessage";
import { AppLog } from "../../../core/log/appLog";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { TalkStatus } from "../../../talk/halvex/talk/halvexTalkStatus";
import { EasyLoading } from "../../../toolkit/overlay";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockDetailInfoDataEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { homeNetworkCheck, NETWORK_FAIL_TOAST } from "../../lockMian/lockMain/homeNetworkCheck";
import { AliyunRealNameAuthProvider, isFaceCheckDue } from "./aliyunRealNameAuthProvider";
import { bytesText, describeOpen, traceOpenAnswer, trackOpen } from "./lockDetailAnalytics";
import type { LockDetailHost } from "./lockDetailHost";
import { OPEN_REFUSAL_TEXTS } from "./openRefusalTexts";

const OPEN_WATCHDOG_S = 20;
const SUCCESS_VIEW_MS = 3000;
const BUSY_WATCHDOG_END_MS = 2100;
const CLOSING_TOAST = trKey("正在尝试闭锁……");

/** The controller, as the parts see it. */
type Host = LockDetailHost;

/** Opening and closing the shown lock: one attempt at a time, from the tap to the lock's answer. */
export class LockDetailOpen {
  /** The attempt under way: when its 20 s began, and its command's description for the trail. */
  private attempt: { startedAt: number; describe: () => string } | null = null;

  constructor(private readonly host: Host) {}

  /** The tap: the network for an online key, a face check when one is due, then opening. */
  async isNeedRealNameAuthThenOpenLock(): Promise<void> {
    const host = this.host;
    const connected = (await homeNetworkCheck.judge?.()) ?? false;
    if (host.isClosed) return;
    if (host.state.isOpenLockNeedOnline.value !== 0 && !connected) return;
    const key = host.state.keyInfos.value;
    const next = key.nextFaceValidateTime ?? 0;
    host.state.nextFaceValidateTime.value = next;
    if (isFaceCheckDue(key)) {
      new AliyunRealNameAuthProvider(key, (passed, nextTime) => {
        host.state.nextFaceValidateTime.value = nextTime;
        if (passed && !host.isClosed) this.startOpenLock();
      }).initAliyunRealNameAuth();
      return;
    }
    this.startOpenLock();
  }

  startOpenLock(): void {
    const s = this.host.state;
    if (s.openLockBtnState.value === 1) return;
    s.isOpenLock.value = true;
    s.openLockBtnState.value = 1;
    void BuglyTool.uploadException("", "", false, { begin: true });
    if (s.isOpenLockNeedOnline.value !== 0) {
      s.openDoorModel = 2;
      AppLog.log("点击开锁 state.openDoorModel = 2 需要联网");
      void this.getLockNetToken();
    } else {
      s.openDoorModel = 0;
      AppLog.log("点击开锁 state.openDoorModel = 0 不需要联网");
      void this.openDoorAction();
    }
  }

  startUnLock(): void {
    const s = this.host.state;
    if (s.openLockBtnState.value === 1) return;
    s.isOpenLock.value = false;
    s.openLockBtnState.value = 1;
    EasyLoading.showToast(tr(CLOSING_TOAST), { durationMs: 1000 });
    AppLog.log("长按闭锁");
    if (s.isOpenLockNeedOnline.value !== 0) {
      s.openDoorModel = 34;
      void this.getLockNetToken();
    } else {
      s.openDoorModel = 32;
      void this.openDoorAction();
    }
  }

  /** The online token; refused, the attempt goes on 2100 ms later with the token "0". */
  async getLockNetToken(): Promise<void> {
    const host = this.host;
    const key = host.state.keyInfos.value;
    const res = await ApiRepository.to.getLockNetToken({ lockId: String(key.lockId ?? "") });
    if (host.isClosed) return;
    if (res.errorCode === 0) {
      host.state.lockNetToken = res.data?.token ?? "";
      void this.openDoorAction();
      return;
    }
    void BuglyTool.uploadException("点击了需要联网开锁  获取连网token失败", "点击了需要联网开锁", false);
    host.showToast(tr(NETWORK_FAIL_TOAST), {
      // the open goes on only on a page still open: a page left meanwhile opens nothing
      something: host.whileOpen(() => {
        this.resetOpenDoorState();
        host.cancelBlueConnetctToastTimer();
        host.state.lockNetToken = "0";
        void this.openDoorAction();
      }),
    });
  }

  /** The shown key, its lock's Bluetooth name and the signed-in user: what every command here names. */
  private async commandContext(): Promise<{ key: LockListInfoItemEntity; lockID: string; userID: string }> {
    const key = this.host.state.keyInfos.value;
    return { key, lockID: key.bluetooth?.bluetoothDeviceName ?? key.lockName ?? "", userID: await Storage.getUid() };
  }

  /** One open or close: through the lock operation, which owns the watchdog and the token resends. */
  async openDoorAction(): Promise<void> {
    const host = this.host;
    const s = host.state;
    const { key, lockID, userID } = await this.commandContext();
    if (host.isClosed) return;
    // the attempt has its own watchdog: a read-out's left over must not drop its link
    host.cancelBlueConnetctToastTimer();
    const describe = () => describeOpen({ lockID, userID, openMode: s.openDoorModel, openTime: host.getUTCNetTime() });
    AppLog.log(`command:${describe()}`);
    this.attempt = { startedAt: Date.now(), describe };
    let sends = 0;
    const outcome = await runLockOperation(
      {
        key,
        lockID,
        reply: OpenDoorReply,
        send: async (keys) => {
          const params: OpenLockFields = {
            lockID,
            openMode: s.openDoorModel,
            openTime: host.getUTCNetTime(),
            onlineToken: s.lockNetToken,
            ...signedWith(keys),
          };
          if (sends++ === 0) {
            void BuglyTool.uploadException(
              `蓝牙连接成功，发送开锁指令--OpenLockCommand:${describe()}`,
              "蓝牙连接成功",
              false,
            );
          }
          IoSenderManage.senderOpenLock(params);
          // a resend after a fresh token also goes through the relay during an answered call
          if (sends > 1 && HalvexManage.shareManager.talkStatus.currentStatus === TalkStatus.answeredSuccessfully) {
            await this.sendHalvexOpenLockMessage(params);
          }
        },
        // every answer taken passes here, a fresh-token one included: each gets its trail entry
        freshToken: (reply) => {
          traceOpenAnswer(reply);
          return tokenOfStatus6(reply);
        },
        watchdogMs: OPEN_WATCHDOG_S * 1000,
      },
      host.attemptSignal(),
    );
    switch (outcome.kind) {
      case "answered":
        return this.replyOpenLock(outcome.reply);
      case "cancelled":
        // the page was covered or closed: the attempt ended with it
        return;
      case "timeout":
        return this.openTimedOut(describe());
      case "notFound":
      case "serviceMissing":
        // the link never reported: the attempt's 20 s end it
        return this.leaveToWatchdog();
      case "linkFailed":
        // the link reported it down: the attempt ends without a word of its own
        void BuglyTool.uploadException(
          `蓝牙连接失败，断开连接, 开锁失败--OpenLockCommand:${describe()}`,
          "蓝牙连接失败-开锁失败",
          false,
        );
        void trackOpen(s, "断开连接");
        return this.resetOpenDoorState();
    }
    this.resetOpenDoorState();
    host.showLockMessage(lockOutcomeMessage(outcome));
  }

  /** The attempt's 20 s run on: when they are over, it ends as one the lock never answered. */
  private leaveToWatchdog(): void {
    const attempt = this.attempt;
    if (!attempt) return;
    const left = Math.max(0, attempt.startedAt + OPEN_WATCHDOG_S * 1000 - Date.now());
    this.host.showBlueConnetctToastTimer(() => this.openTimedOut(attempt.describe()), {
      isShowBlueConnetctToast: false,
      outTimer: left / 1000,
    });
  }

  private openTimedOut(description: string): void {
    void trackOpen(this.host.state, "超时");
    this.resetOpenDoorState();
    void this.blueManageDisconnect();
    void BuglyTool.uploadException(
      `开门超时，断开连接，开锁失败--OpenLockCommand:${description}`,
      "开门超时处理-开锁失败",
      false,
    );
    this.host.showBlueConnetctToast();
  }

  /** The lock's final answer to an open or close (a status-6 answer was resent by the operation). */
  async replyOpenLock(reply: OpenDoorReply): Promise<void> {
    const status = reply.statusByte;
    // the lock's token is in every answer: analytics get the rest only
    if (status !== 6) void trackOpen(this.host.state, bytesText(reply.withoutToken));
    if (status === 0) return this.openSucceeded(reply);
    if (status === 0x16) {
      this.resetOpenDoorState();
      const closing = reply.busyWith === 32;
      // the attempt's 20 s run on; a lock busy opening or closing has them cancelled 2100 ms later
      this.leaveToWatchdog();
      if (reply.busyWith === 0 || closing) {
        this.host.showToast(tr(closing ? "正在闭锁中..." : "正在开锁中..."));
        this.host.later(BUSY_WATCHDOG_END_MS, () => this.host.cancelBlueConnetctToastTimer());
      }
      return;
    }
    const message = lockStatusMessage(status, OPEN_REFUSAL_TEXTS);
    if (message) this.host.showToast(message);
    this.openDoorError();
  }

  /** During an answered call the same command also goes through the relay. */
  async sendHalvexOpenLockMessage(params: OpenLockFields): Promise<void> {
    await HalvexManage.shareManager.sendBleMessage(new OpenLockCommand(params).packageData(), params.lockID);
  }

  private async openSucceeded(reply: OpenDoorReply): Promise<void> {
    const host = this.host;
    const s = host.state;
    s.isOpenLockSuccess.value = true;
    host.cancelBlueConnetctToastTimer();
    this.cancelSuccessTimer();
    host.dismissEasyLoading();
    s.openLockSuccessTimer = setInterval(() => {
      s.isOpenLockSuccess.value = false;
      this.cancelSuccessTimer();
      eventBus.fire(new RefreshLockDetailInfoDataEvent());
    }, SUCCESS_VIEW_MS);
    s.electricQuantity.value = reply.battery ?? s.electricQuantity.value;
    if (s.keyInfos.value.lockFeature?.isSupportBackupBattery === 1) {
      s.electricQuantityStandby.value = reply.standbyBattery ?? s.electricQuantityStandby.value;
    }
    await host.uploadElectricQuantityRequest();
    this.resetOpenDoorState();
    void host.getLockRecordLastUploadDataTime();
    if (HalvexManage.shareManager.talkStatus.currentStatus === TalkStatus.answeredSuccessfully) {
      host.showToast(tr("开锁成功"));
    }
  }

  cancelSuccessTimer(): void {
    const s = this.host.state;
    if (s.openLockSuccessTimer !== null) clearInterval(s.openLockSuccessTimer);
    s.openLockSuccessTimer = null;
  }

  /** A tap on the success view hides it at once. */
  hideSuccessView(): void {
    this.cancelSuccessTimer();
    this.host.state.isOpenLockSuccess.value = false;
  }

  // ---- the end of an attempt ----

  resetOpenDoorState(): void {
    this.host.state.openLockBtnState.value = 0;
    eventBus.fire(new RefreshLockDetailInfoDataEvent());
  }

  closeLuckStatus(): void {
    this.host.state.openLockBtnState.value = 0;
    this.host.cancelBlueConnetctToastTimer();
  }

  async blueManageDisconnect(): Promise<void> {
    this.closeLuckStatus();
    this.host.cancelBlueConnetctToastTimer();
    await LockLink.disconnect();
  }

  openDoorError(): void {
    this.resetOpenDoorState();
    void this.blueManageDisconnect();
  }
}
