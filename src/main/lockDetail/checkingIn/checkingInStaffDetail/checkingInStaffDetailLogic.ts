/*
 * Opens the two pages reachable from a member's detail, editing and the month's records, with the
 * arguments the state took from its own route.
 */
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { CheckingInStaffDetailState } from "./checkingInStaffDetailState";

/** One staff member: name, clock-in way and whether it still works. */
export class CheckingInStaffDetailLogic extends BaseGetXController {
  readonly state = new CheckingInStaffDetailState();

  openEdit(): void {
    const s = this.state;
    // The add page serves for editing too: isAdd "2" comes with the member, whereas the staff list
    // sends "1" without one.
    void Nav.toNamed("/CheckingInAddStaffPage", {
      getKeyInfosData: s.keyInfo,
      companyId: s.companyId,
      staffListItem: s.staffListItem,
      isAdd: "2",
    });
  }

  openMonth(): void {
    const s = this.state;
    void Nav.toNamed("/CheckingInDetailPage", {
      companyId: s.companyId,
      staffId: s.staffListItem.staffId,
      staffName: s.staffListItem.staffName ?? "",
    });
  }
}
