/*
 * Holds what the settings page shows and edits: signals for the rows, the text controller of the
 * rename dialog and the last loaded record. The lock comes from the route's arguments; the rest
 * starts empty until the logic has loaded it.
 */
import { signal } from "@preact/signals";
import { CheckingInSetInfo } from "../../../../model/attendance/checkingInSetInfo";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { argsOf, keyInfoArg } from "../checkingInArgs";

export class CheckingInSetState {
  readonly keyInfo: LockListInfoItemEntity;
  readonly companyId = signal("");
  readonly isCustomWorkDays = signal(false);
  readonly weekDays = signal<readonly number[]>([]);
  readonly weekDaysStr = signal("");
  readonly workStartTimeText = signal("");
  readonly workEndTimeText = signal("");
  readonly staffNumText = signal("");
  readonly companyName = signal("");
  readonly nameController = new TextEditingController();
  /**
   * Starts as a blank record rather than null, so readers need no null check before the first
   * load.
   */
  readonly checkingInSetInfo = signal(new CheckingInSetInfo());

  constructor(args: unknown = Nav.arguments) {
    this.keyInfo = keyInfoArg(argsOf(args).getKeyInfosData);
  }
}
