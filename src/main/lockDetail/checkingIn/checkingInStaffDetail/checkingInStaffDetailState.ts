/*
 * Turns the route's arguments into the fixed values of the member's detail page.
 */
import { CheckingInAddStaffListItemEntity } from "../../../../model/attendance/checkingInAddStaffListEntity";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../../toolkit/navigator";
import { clockInWayText } from "../attendanceTexts";
import { argsOf, keyInfoArg, textArg } from "../checkingInArgs";

/** The member as the list handed it over; the page never reloads it. */
export class CheckingInStaffDetailState {
  readonly keyInfo: LockListInfoItemEntity;
  readonly companyId: string;
  readonly staffListItem: CheckingInAddStaffListItemEntity;
  readonly clockInWayText: string;

  /**
   * The default is evaluated at construction, so the state has to be built while Nav.arguments
   * still belongs to this page.
   */
  constructor(args: unknown = Nav.arguments) {
    const a = argsOf(args);
    this.keyInfo = keyInfoArg(a.getKeyInfosData);
    this.companyId = textArg(a, "companyId");
    const item = a.staffListItem;
    // Only a real entity instance is accepted. A plain object with the same fields is replaced by
    // an empty entity, so readers never meet undefined here.
    this.staffListItem =
      item instanceof CheckingInAddStaffListItemEntity ? item : new CheckingInAddStaffListItemEntity();
    this.clockInWayText = clockInWayText(this.staffListItem.attendanceType);
  }
}
