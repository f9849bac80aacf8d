/*
 * Keeps the basic information page current while it is open. Two event-bus subscriptions bring in
 * a new snapshot or a battery reading, each accepted only for the page's own lock, and the rename
 * page's result brings in a changed record. Since a record may be changed in place, which a signal
 * does not notice, these paths end by bumping the revision counter that the page reads.
 */
import { LockBasicInfo } from "../../../../../model/lockSet/lockBasicInfo";
import { LockSetInfoData } from "../../../../../model/lockSet/lockSetInfoData";
import { Nav, type RouteArgs, type RoutesTaking } from "../../../../../toolkit/navigator";
import { eventBus } from "../../../../../tools/eventBus";
import {
  type LockBatteryChange,
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
} from "../../../../../tools/eventBusEvents";
import { TimeUtils } from "../../../../../tools/pickers/timeUtils";
import { LockSettingLogic } from "../../lockSet/lockSettingLogic";
import { BasicInformationState } from "./basicInformationState";

/** A decimal integer, else 0. */
function decimalOr0(text: string): number {
  // The whole text must be an integer: "87" gives 87, while "", "87%" and "8.5" give 0 instead of
  // a partly parsed number.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The basic information page: shows the record; its sub-pages change it. */
export class BasicInformationLogic extends LockSettingLogic<BasicInformationState> {
  readonly state = new BasicInformationState();

  override onInit(): void {
    this.initLoadDataAction(() => this.refresh());
  }

  initLoadDataAction(rebuild: () => void): void {
    this.listen(
      eventBus.on(PassCurrentLockInformationEvent).listen((e) => {
        // only news of this page's own lock: a late one may be of a lock left since
        const snapshot = e.lockSetInfoData;
        if (!(snapshot instanceof LockSetInfoData) || !this.isOwnLock(snapshot.lockId)) return;
        this.state.lockSetInfoData.value = snapshot;
        rebuild();
      }),
    );
    this.listen(
      eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => {
        // Only type 4 with an object value is a battery change; the string test also narrows the
        // type, so lockId can be read.
        if (e.type !== 4 || typeof e.value === "string" || !this.isOwnLock(e.value.lockId)) return;
        const change: LockBatteryChange = e.value;
        const b = this.state.lockBasicInfo.value;
        b.electricQuantity = decimalOr0(change.electricQuantity);
        b.electricQuantityDate = change.uploadElectricQuantityDate;
        rebuild();
      }),
    );
  }

  private isOwnLock(lockId: number | undefined): boolean {
    // The undefined test matters: without it, an event lacking an id would match a snapshot
    // lacking one.
    return lockId !== undefined && lockId === this.state.snapshot.lockId;
  }

  private refresh(): void {
    this.state.revision.value++;
  }

  get weekDayStr(): string[] {
    return this.state.lockBasicInfo.value.weekDayNumbers().map((d) => TimeUtils.translateWeekday(d));
  }

  /** Opens a sub-page with the snapshot. */
  open(route: RoutesTaking<RouteArgs["/BasicInformationPage"]>): Promise<unknown> {
    return Nav.pushNamed(route, { lockSetInfoData: this.state.snapshot });
  }

  /** The name page hands back the changed record after a rename. */
  async openName(): Promise<void> {
    // The promise settles when the name page is left. A result without a LockBasicInfo, such as
    // undefined, changes nothing, and isClosed covers this page having gone meanwhile.
    const result = await this.open("/EditLockNamePage");
    const b = (result as { lockBasicInfo?: unknown } | undefined)?.lockBasicInfo;
    if (b instanceof LockBasicInfo && !this.isClosed) {
      this.state.lockBasicInfo.value = b;
      // Needed even after the assignment, which notifies nobody when the page hands back the same
      // object.
      this.refresh();
    }
  }
}
