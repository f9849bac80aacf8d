/*
 * Loads a lock's notice settings, spreads them over the signals the hub page renders, and sends
 * switch changes back to the cloud. Opening the page starts a load, and a reply that passes the
 * checks is written to the state in one batch. A toggle writes its own signal first and then calls
 * the endpoint for that switch. Sub-pages receive the last loaded settings, and two of them
 * trigger a fresh load when they return a result.
 */
import type { Signal } from "@preact/signals";
import { batch } from "@preact/signals";
import type { MsgNoticeData } from "../../../../model/notice/msgNotificationEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteArgs, type RoutesTaking } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { tr } from "../../../../translations/tr";
import { ENABLED, MsgNotificationState, NOT_ENABLED } from "./msgNotificationState";

export type NoticeSwitch = "doorNotClose" | "tamperAlarm" | "someoneAtDoor";

/**
 * A missing state counts as 0: undefined gives false, 0 gives false, 1 and 2 both give true.
 */
const on = (state: number | undefined) => (state ?? 0) !== 0;

/** The lock's notice settings hub: three switches that take effect at once, four sub-pages. */
export class MsgNotificationLogic extends BaseGetXController {
  readonly state = new MsgNotificationState();
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    void this.getLockNoticeSetting();
  }

  async getLockNoticeSetting(): Promise<void> {
    // Taken before the request goes out, so a later load makes this one stale even if its reply
    // arrives last.
    const gen = this.generation.next();
    const res = await ApiRepository.to.getLockNoticeSetting({ lockId: this.state.lockId.value });
    // If two loads overlap, only the reply to the second may be applied. A closed controller, a
    // non-zero errorCode or absent data also ends here, leaving the signals as they were.
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0 || !res.data) return;
    this.apply(res.data);
  }

  private apply(data: MsgNoticeData): void {
    const s = this.state;
    // Batching makes subscribers see the six writes as one change, so the page never renders new
    // texts beside old switches.
    batch(() => {
      s.msgNoticeInfo.value = data;
      // the hub counts any state but 0 as on
      s.nDaysUnopenedText.value = on(data.dayNotOpenDoorState) ? ENABLED : NOT_ENABLED;
      s.lowBatteryText.value = on(data.lowElecNoticeState) ? ENABLED : NOT_ENABLED;
      s.doorNotCloseOn.value = on(data.doorNotCloseState);
      s.tamperAlarmOn.value = on(data.tamperAlarmState);
      s.someoneAtDoorOn.value = on(data.someoneAtDoorNoticeState);
    });
  }

  private switchOf(which: NoticeSwitch): Signal<boolean> {
    const s = this.state;
    // Returns the signal itself, not its value, so toggle can write through it.
    return { doorNotClose: s.doorNotCloseOn, tamperAlarm: s.tamperAlarmOn, someoneAtDoor: s.someoneAtDoorOn }[which];
  }

  private send(which: NoticeSwitch, value: number) {
    const lockId = this.state.lockId.value;
    switch (which) {
      case "doorNotClose":
        return ApiRepository.to.updateDoorNotCloseSetting({ lockId, doorNotCloseState: value });
      case "tamperAlarm":
        return ApiRepository.to.updateTamperAlarmStateSetting({ lockId, tamperAlarmState: value });
      case "someoneAtDoor":
        return ApiRepository.to.updateSomeoneAtDoorNoticeStateSetting({ lockId, someoneAtDoorNoticeState: value });
    }
  }

  /** The switch moves at once and stays there: a refusal is said by the cloud client only. */
  async toggle(which: NoticeSwitch, next: boolean): Promise<void> {
    // Keyed by switch name, the same key the page asks isBusy about, so one pending request
    // doesn't block the other switches.
    await this.busy.run(which, async () => {
      this.switchOf(which).value = next;
      const res = await this.send(which, next ? 1 : 0);
      if (res.errorCode === 0) this.showToast(tr("设置成功"));
    });
  }

  private open(route: RoutesTaking<RouteArgs["/openDoorNotifyPage"]>, reload: boolean): void {
    const args = { lockSetInfoData: this.state.msgNoticeInfo.value, lockId: this.state.lockId.value };
    void Nav.toNamed(route, args).then((result) => {
      // Only a non-null result reloads: the N-days page closes with true after a successful save,
      // and the hub then refreshes its enabled text.
      if (reload && result !== undefined && result !== null && !this.isClosed) void this.getLockNoticeSetting();
    });
  }

  /**
   * Arrow fields keep this bound, since the page hands them over as bare callbacks.
   */
  openDoorNotify = () => this.open("/openDoorNotifyPage", false);
  openNDaysUnopened = () => this.open("/nDaysUnopenedPage", true);
  openLowBattery = () => this.open("/lowBatteryReminderPage", true);
  openCoerceOpenDoor = () => this.open("/coerceOpenDoorPage", false);
}
