import { AUTO_LOCK_PARA_LENGTH, autoLockData, SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { ApiRepository } from "../../../../network/apiRepository";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { Storage } from "../../../../tools/storage";
import { tr, trKey } from "../../../../translations/tr";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingLogic";
import { CLOUD_STEP } from "../lockSet/switchSettingLogic";
import { AutomaticBlockingState } from "./automaticBlockingState";

export const DELAY_PRESETS = ["5S", "10S", "15S", "30S", "60S"] as const;

export const CUSTOM_ITEM = trKey("自定义");
export const OVER_60_TEXT = trKey("请输入小于或等于60的数字");
export const SWITCH_OFF_QUESTION = trKey("关闭后，智能锁将设置为全天常开模式，直到手动关闭");
const MAX_SECONDS = 60;

const wholeNumber = (text: string): number | null => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
};

/** The seconds and the cloud's on/off of what the page would send, or a reason not to send. */
export type AutoLockPlan = { seconds: number; autoLock: number } | { refused: "over60" | "empty" };

/** The automatic-locking page: the switch and the delay, to the lock as feature 29, then the cloud. */
export class AutomaticBlockingLogic extends LockSettingLogic<AutomaticBlockingState> {
  readonly state = new AutomaticBlockingState();
  readonly tipView = new ShowTipView();

  override onReady(): void {
    void Storage.getAutomaticLockOffTime().then((stored) => {
      if (!this.isClosed) this.state.customTimeController.text = stored;
    });
  }

  ifCanNext(): void {
    const s = this.state;
    if (s.viewOnly) {
      s.canNext.value = false;
      return;
    }
    const setting = s.snapshot.lockSettingInfo;
    s.canNext.value =
      s.autoLockOn.value !== (setting?.autoLock === 1) || s.delaySeconds.value !== String(setting?.autoLockSecond ?? 0);
    if (setting?.autoLock === 1) return;
    if (s.delaySeconds.value === "" || s.delaySeconds.value === "0") s.delaySeconds.value = "5";
  }

  setAutoLockOn(on: boolean): void {
    this.state.autoLockOn.value = on;
    this.ifCanNext();
  }

  /** The custom field's text, digits only. */
  setCustomText(text: string): void {
    const digits = text.replace(/\D/g, "");
    this.state.customTimeController.text = digits;
    this.state.delaySeconds.value = digits;
    this.ifCanNext();
  }

  /** The picker's choice: a preset is also kept as the app's last preset; "自定义" shows the field. */
  async pickDelay(index: number, item: string): Promise<void> {
    const s = this.state;
    if (index === DELAY_PRESETS.length) {
      s.isCustomTime.value = true;
    } else {
      const text = item.slice(0, -1);
      s.delaySeconds.value = text;
      s.isCustomTime.value = false;
      await Storage.saveAutomaticLockOffTime(text);
    }
    this.ifCanNext();
  }

  /**
   * What "保存" would send. The custom field is checked first even while hidden: a number over 60
   * left in it blocks a preset and switching off too.
   */
  plan(): AutoLockPlan {
    const s = this.state;
    const custom = wholeNumber(s.customTimeController.text);
    if (custom === null) return { refused: "empty" };
    if (custom > MAX_SECONDS) return { refused: "over60" };
    if (!s.autoLockOn.value) return { seconds: 0, autoLock: 0 };
    const seconds = s.isCustomTime.value ? custom : wholeNumber(s.delaySeconds.value);
    if (seconds === null) return { refused: "empty" };
    if (seconds > MAX_SECONDS) return { refused: "over60" };
    return { seconds, autoLock: seconds > 0 ? 1 : 0 };
  }

  /** "保存": switching off asks first. */
  save(): void {
    if (this.state.viewOnly) return;
    if (this.state.autoLockOn.value) void this.sendAutoLock();
    else this.tipView.showIosTipWithContentDialog(SWITCH_OFF_QUESTION, () => void this.sendAutoLock());
  }

  async sendAutoLock(): Promise<void> {
    const plan = this.plan();
    if ("refused" in plan) {
      if (plan.refused === "over60") this.showToast(tr(OVER_60_TEXT));
      return;
    }
    if (this.busy.isBusy(CLOUD_STEP)) return;
    await this.exchangeThen(
      { featureBit: SupportFunction.autoLock, data: autoLockData(plan.seconds), declaredLength: AUTO_LOCK_PARA_LENGTH },
      () => this.busy.run(CLOUD_STEP, () => this.setAutoUnLock(plan.seconds, plan.autoLock)),
    );
  }

  /**
   * The cloud step, then the page closes. The snapshot takes the seconds alone; the hub reads
   * the whole snapshot again on the announcement.
   */
  async setAutoUnLock(seconds: number, autoLock: number): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.setAutoUnlock({
      lockId: s.snapshot.lockId ?? 0,
      autoLock,
      autoLockSecond: seconds,
    });
    if (res.errorCode !== 0) return;
    s.delaySeconds.value = String(seconds);
    const setting = settingsOf(s.snapshot);
    setting.autoLockSecond = seconds;
    this.showToast(tr("操作成功"), {
      maskType: "clear",
      something: () => {
        this.refreshLockList();
        this.announce();
        this.closeOwnRoute();
      },
    });
  }
}
