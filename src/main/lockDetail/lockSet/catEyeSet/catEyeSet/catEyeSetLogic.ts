import { LOCK_STATUS_OTHER } from "../../../../../blue/lockOperationMessage";
import { Get } from "../../../../../core/registry";
import { LockSetCatEyeConfig } from "../../../../../model/lockSet/lockSetCatEyeConfig";
import { LockSetCatEyeModeConfig } from "../../../../../model/lockSet/lockSetCatEyeModeConfig";
import { ApiRepository } from "../../../../../network/apiRepository";
import { RequestGeneration } from "../../../../../toolkit/operations";
import { eventBus } from "../../../../../tools/eventBus";
import { PassCurrentLockInformationEvent } from "../../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../../translations/tr";
import { exchangeFeatureOutcome, type FeatureAnswer, type FeatureOutcome } from "../../lockSet/featureSettingExchange";
import { LockSettingLogic } from "../../lockSet/lockSettingLogic";
import { blockOf, CAT_EYE_FEATURE, handleGetIntNumber, withDefaults } from "./catEyeBlock";
import type { CatEyeSetEntity } from "./catEyeSetEntity";
import { CatEyeSetState, FIELDS_OF_PENDING, PendingOperation, SCREEN_ON_SECONDS } from "./catEyeSetState";

type SwitchField = "autoLightScreen" | "stayWarn" | "abnormalWarn";

/** What the settings page shows, kept to be put back when a change is refused. */
interface Shown {
  record: CatEyeSetEntity;
  autoLightScreenOn: boolean;
  stayWarnOn: boolean;
  abnormalWarnOn: boolean;
  screenOnTimeText: string;
}

/** The camera's refusals: a lock asking for a fresh token, and any other status. */
export const NO_RIGHT_TEXT = trKey("无权限");
export const CHANGE_FAILED_TEXT = trKey("修改失败");
const refusalText = (status: number | null) => tr(status === 6 ? NO_RIGHT_TEXT : CHANGE_FAILED_TEXT);

/** The cloud update each pending operation makes once the lock accepted the block. */
export const CLOUD_UPDATE_OF_PENDING: Readonly<Record<number, keyof CatEyeSetLogic>> = {
  [PendingOperation.autoLightScreen]: "updateAutoLightScreenConfig",
  [PendingOperation.stayWarn]: "updateStayWarnConfig",
  [PendingOperation.abnormalWarn]: "updateAbnormalWarnConfig",
  [PendingOperation.screenOnTime]: "updateLightScreenTimeConfig",
  [PendingOperation.modeConfig]: "updateCatEyeModeConfig",
};

/**
 * The cat-eye controller, shared by the settings page and its four sub-pages: one record, one
 * pending operation. A change goes to the lock as the whole block, then to the cloud; a lock's
 * refusal puts the previous values back.
 */
export class CatEyeSetLogic extends LockSettingLogic<CatEyeSetState> {
  readonly state = new CatEyeSetState();
  private readonly changes = new RequestGeneration();
  /** The changes made since the lock last answered, and what was shown before the first of them. */
  private unsent: { pending: number[]; restore: Shown } | null = null;

  override onInit(): void {
    this.listen(
      eventBus.on(PassCurrentLockInformationEvent).listen((e) => {
        // another lock's late snapshot leaves this lock's page alone
        if (e.lockSetInfoData?.lockId !== this.state.snapshot.lockId) return;
        this.state.showWorkMode(e.lockSetInfoData);
        this.state.updateCatEyeSetByState();
      }),
    );
  }

  /**
   * Covered by a sub-page or any other page, the camera's blocks run on as before: their
   * refusals are told wherever the user is, as the sub-pages' own changes are.
   */
  override didPushNext(): void {}

  override didPopNext(): void {}

  /** A change on the settings page: 1-3 the switches, 4 the screen-on duration by index. */
  async updateSettingOptions(option: number, value: boolean | number): Promise<boolean> {
    const s = this.state;
    const on = value === true;
    switch (option) {
      case 1:
        return this.change(PendingOperation.autoLightScreen, (r) => {
          s.autoLightScreenOn.value = on;
          r.autoLightScreen = on ? 1 : 0;
        });
      case 2:
        return this.change(PendingOperation.stayWarn, (r) => {
          s.stayWarnOn.value = on;
          r.stayWarn = on ? 1 : 0;
        });
      case 3:
        return this.change(PendingOperation.abnormalWarn, (r) => {
          s.abnormalWarnOn.value = on;
          r.abnormalWarn = on ? 1 : 0;
        });
      case 4: {
        const i = typeof value === "number" ? value : -1;
        const text = s.screenOnTimeOptions.value[i];
        if (text === undefined) return false;
        return this.change(PendingOperation.screenOnTime, (r) => {
          s.screenOnTimeText.value = text;
          r.autoLightScreenTime = SCREEN_ON_SECONDS[i];
        });
      }
      default:
        return this.change(s.pendingOperation.value, () => {});
    }
  }

  /** A change of a sub-page (work mode, custom values, slot, live view): pending operation 5. */
  updateModeConfig(edit: (record: CatEyeSetEntity) => void): Promise<boolean> {
    return this.change(PendingOperation.modeConfig, edit);
  }

  /**
   * Makes one change: the record edited, the block sent at once (a block still with the lock
   * then ends: the new one carries its values too), then the cloud for every change the
   * accepted block carries. The camera's block has no watchdog: the lock's answer is taken
   * whenever it comes while the controller lives, and until then the change stays shown. False
   * once the lock refused it or could not be reached (the change is put back); one the cloud
   * refused stays (the cloud layer told why).
   */
  private async change(pending: number, edit: (record: CatEyeSetEntity) => void): Promise<boolean> {
    const s = this.state;
    if (!s.snapshot.lockSettingInfo) return false;
    const turn = this.changes.next();
    this.unsent ??= { pending: [], restore: this.shown() };
    const batch = this.unsent;
    if (!batch.pending.includes(pending)) batch.pending.push(pending);
    const record = s.catEyeSetEntity.value.copy();
    edit(record);
    s.catEyeSetEntity.value = record;
    s.pendingOperation.value = pending;
    const outcome = await this.sendBlueMessage((answer) => {
      if (answer.kind === "refused") this.showToast(refusalText(answer.status));
      void this.answered(turn, batch, answer.kind === "accepted");
    });
    // a later change's block carries this one: its answer decides
    if (!this.changes.isLatest(turn)) return true;
    // the lock has not answered yet: its answer decides when it comes
    if (outcome.kind === "timeout") return true;
    return this.answered(turn, batch, outcome.kind === "accepted");
  }

  /** The lock's answer to the batch's block: the cloud follows, or the batch is put back. */
  private async answered(turn: number, batch: { pending: number[]; restore: Shown }, accepted: boolean) {
    const s = this.state;
    if (!this.changes.isLatest(turn)) return true;
    this.unsent = null;
    if (!accepted) {
      if (!this.isClosed) this.putBack(batch.restore);
      return false;
    }
    // the lock holds the whole record now: what the cloud has not recorded survives a rebuild
    const held = s.catEyeSetEntity.value;
    for (const p of batch.pending) for (const f of FIELDS_OF_PENDING[p] ?? []) s.heldByLock[f] = held[f];
    for (const p of batch.pending) await this.runCloudUpdate(p);
    if (!this.isClosed) s.showWorkMode(s.snapshot);
    return true;
  }

  private shown(): Shown {
    const s = this.state;
    return {
      record: s.catEyeSetEntity.value,
      autoLightScreenOn: s.autoLightScreenOn.value,
      stayWarnOn: s.stayWarnOn.value,
      abnormalWarnOn: s.abnormalWarnOn.value,
      screenOnTimeText: s.screenOnTimeText.value,
    };
  }

  private putBack(v: Shown): void {
    const s = this.state;
    s.catEyeSetEntity.value = v.record;
    s.autoLightScreenOn.value = v.autoLightScreenOn;
    s.stayWarnOn.value = v.stayWarnOn;
    s.abnormalWarnOn.value = v.abnormalWarnOn;
    s.screenOnTimeText.value = v.screenOnTimeText;
  }

  /**
   * Sends the record's block to the snapshot's lock; true when the lock accepted it. Only the
   * answer to this block counts, and a refusal is told with the camera's own texts (a status 6
   * answer included: it is not resent).
   */
  async sendBlueMessage(late?: (answer: FeatureAnswer) => void): Promise<FeatureOutcome> {
    const s = this.state;
    const nothingSent = { kind: "cancelled" } as const;
    if (!s.snapshot.lockSettingInfo) return nothingSent;
    let data: number[];
    try {
      data = blockOf(s.catEyeSetEntity.value);
    } catch {
      // a stored value no byte of the block can hold: nothing is sent
      this.showToast(tr(LOCK_STATUS_OTHER));
      return nothingSent;
    }
    return exchangeFeatureOutcome(
      this,
      s.sendingState,
      s.snapshot,
      { featureBit: CAT_EYE_FEATURE, data },
      {
        // the camera's settings change without an overlay and with no guard: every change is sent;
        // a lock out of reach or silent leaves them as they were, without a message
        quiet: true,
        everyTap: true,
        silentLinkFailure: true,
        freshTokenRefuses: true,
        refusalText,
        late,
      },
    );
  }

  /** The cloud update of a pending operation; true when it succeeded (or there was none). */
  async runCloudUpdate(pending: number): Promise<boolean> {
    const name = CLOUD_UPDATE_OF_PENDING[pending];
    if (!name) return true;
    return (this[name] as () => Promise<boolean>).call(this);
  }

  private get lockId(): number {
    return this.state.snapshot.lockId ?? 0;
  }

  private async updateSwitch(field: SwitchField, on: boolean): Promise<boolean> {
    const value = on ? 1 : 0;
    const body = { lockId: this.lockId, [field]: value } as { lockId: number } & Record<SwitchField, number>;
    const res =
      field === "autoLightScreen"
        ? await ApiRepository.to.updateAutoLightScreenConfig(body)
        : field === "stayWarn"
          ? await ApiRepository.to.updateStayWarnConfig(body)
          : await ApiRepository.to.updateAbnormalWarnConfig(body);
    if (res.errorCode !== 0) return false;
    this.confirmed(field, value);
    return true;
  }

  updateAutoLightScreenConfig(): Promise<boolean> {
    return this.updateSwitch("autoLightScreen", this.state.autoLightScreenOn.value);
  }

  updateStayWarnConfig(): Promise<boolean> {
    return this.updateSwitch("stayWarn", this.state.stayWarnOn.value);
  }

  updateAbnormalWarnConfig(): Promise<boolean> {
    return this.updateSwitch("abnormalWarn", this.state.abnormalWarnOn.value);
  }

  /** The seconds of the chosen option, whatever the display language writes after them. */
  async updateLightScreenTimeConfig(): Promise<boolean> {
    const seconds =
      this.state.catEyeSetEntity.value.autoLightScreenTime ?? handleGetIntNumber(this.state.screenOnTimeText.value);
    const res = await ApiRepository.to.updateLightScreenTimeConfig({
      lockId: this.lockId,
      autoLightScreenTime: seconds,
    });
    if (res.errorCode !== 0) return false;
    this.confirmed("autoLightScreenTime", seconds);
    return true;
  }

  /** A single value the cloud stored: into the record and the snapshot, then told. */
  private confirmed(field: SwitchField | "autoLightScreenTime", value: number): void {
    const s = this.state;
    const record = s.catEyeSetEntity.value.copy();
    record[field] = value;
    s.catEyeSetEntity.value = record;
    const set = s.snapshot.lockSettingInfo;
    if (set) {
      set[field] = value;
      delete s.heldByLock[field];
    }
    if (this.isClosed) return;
    this.showToast(s.successText);
    this.announce();
  }

  /** The mode and its custom values; the slot goes as the epoch milliseconds the cloud keeps. */
  async updateCatEyeModeConfig(): Promise<boolean> {
    const s = this.state;
    const r = withDefaults(s.catEyeSetEntity.value);
    const catEyeModeConfig = {
      recordMode: r.recordMode!,
      recordStartTime: r.recordStartMillis ?? 0,
      recordEndTime: r.recordEndMillis ?? 0,
      recordTime: r.recordTime!,
      detectionDistance: r.detectionDistance!,
      realTimeMode: r.realTimeMode!,
    };
    const res = await ApiRepository.to.updateCatEyeModeConfig({
      lockId: this.lockId,
      catEyeConfig: [{ catEyeMode: r.catEyeMode!, catEyeModeConfig }],
    });
    if (res.errorCode !== 0) return false;
    const set = s.snapshot.lockSettingInfo;
    if (!set) return true;
    if (set.catEyeConfig.length === 0) {
      set.catEyeConfig.push(
        new LockSetCatEyeConfig({
          catEyeMode: 0,
          catEyeModeConfig: new LockSetCatEyeModeConfig({
            recordMode: 0,
            recordTime: "0",
            realTimeMode: 0,
            recordEndTime: 0,
            recordStartTime: 0,
            detectionDistance: "0",
          }),
        }),
      );
    }
    const first = set.catEyeConfig[0];
    first.catEyeMode = r.catEyeMode!;
    Object.assign(first.catEyeModeConfig, {
      recordMode: catEyeModeConfig.recordMode,
      recordStartTime: catEyeModeConfig.recordStartTime,
      recordEndTime: catEyeModeConfig.recordEndTime,
      realTimeMode: catEyeModeConfig.realTimeMode,
      recordTime: String(catEyeModeConfig.recordTime),
      detectionDistance: String(catEyeModeConfig.detectionDistance),
    });
    for (const f of FIELDS_OF_PENDING[PendingOperation.modeConfig]) delete s.heldByLock[f];
    this.announce();
    return true;
  }
}

/** The registered cat-eye controller, registered here when none is (a sub-page opened by route). */
export function sharedCatEyeSetLogic(): CatEyeSetLogic {
  return Get.maybeFind(CatEyeSetLogic) ?? Get.put(new CatEyeSetLogic());
}
