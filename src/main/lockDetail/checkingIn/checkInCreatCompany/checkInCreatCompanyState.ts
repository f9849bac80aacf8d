/*
 * Holds what the company form has gathered, with "" or an empty list for what is not chosen yet,
 * and derives from it whether the form can be confirmed.
 */
import { computed, signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { snapshotArgument } from "../../lockSet/lockSet/lockSettingLogic";

export class CheckInCreatCompanyState {
  readonly lockSetInfoData;
  readonly nameController = new TextEditingController();
  readonly isCustomWorkDays = signal(true);
  readonly weekDays = signal<readonly number[]>([]);
  readonly weekDaysStr = signal("");
  readonly beginTime = signal("");
  readonly endTime = signal("");
  /**
   * The timestamps are what the request sends and canNext checks; beginTime and endTime are for
   * display.
   */
  readonly beginTimeTimestamp = signal("");
  readonly endTimeTimestamp = signal("");
  /** Name, work days and both times are there. */
  readonly canNext = computed(
    () =>
      this.nameController.textSignal.value !== "" &&
      this.weekDays.value.length > 0 &&
      this.beginTimeTimestamp.value !== "" &&
      this.endTimeTimestamp.value !== "",
  );

  /**
   * Without an argument the route's arguments are read at construction, so the state has to be
   * made while its own route is current.
   */
  constructor(args: unknown = Nav.arguments) {
    this.lockSetInfoData = signal(snapshotArgument(args));
  }
}
