/*
 * Takes the lock and the company from the route's arguments and holds the loaded staff list.
 */
import { signal } from "@preact/signals";
import type { CheckingInAddStaffListItemEntity } from "../../../../model/attendance/checkingInAddStaffListEntity";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../../toolkit/navigator";
import { argsOf, keyInfoArg, textArg } from "../checkingInArgs";

export class CheckingInStaffManageState {
  readonly keyInfo: LockListInfoItemEntity;
  readonly companyId: string;
  /**
   * The array is replaced whole and not changed in place, because a signal only notifies its
   * readers when it gets a new value.
   */
  readonly staffList = signal<readonly CheckingInAddStaffListItemEntity[]>([]);

  constructor(args: unknown = Nav.arguments) {
    const a = argsOf(args);
    this.keyInfo = keyInfoArg(a.getKeyInfosData);
    this.companyId = textArg(a, "companyId");
  }
}
