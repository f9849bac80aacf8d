import { asIntLenient } from "../../../../core/json";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { tr } from "../../../../translations/tr";
import { CREDENTIAL_KINDS } from "../../credentialKinds";
import { AddCredentialTypeLogic, PLACEHOLDER_NUMBER, validityOf } from "../../credentialType/addCredentialTypeLogic";

/**
 * The iris's type selection: as the face's (its name check among it), but an iris goes to no
 * lock and no cloud: the map it hands its enrolment screen carries its dates as integers.
 */
export class AddIrisTypeLogic extends AddCredentialTypeLogic {
  constructor(args?: unknown) {
    super(CREDENTIAL_KINDS.face, args);
    if (this.state.fromTypeTwoStaffName !== "") this.state.nameController.text = this.state.fromTypeTwoStaffName;
  }

  /** A tab page shows its own dates: the time-limited ones start at the present, the cyclic ones empty. */
  selectTab(index: string): void {
    const s = this.state;
    s.selectType.value = index;
    if (index === "1") {
      const now = DateTool.dateToYMDHNString(String(Date.now()));
      s.timeLimitStart.value = now;
      s.timeLimitEnd.value = now;
    } else if (index === "2") {
      s.cyclicStartDate.value = "";
      s.cyclicEndDate.value = "";
    }
  }

  override addData(): void {
    const s = this.state;
    const v = validityOf(s);
    if ("problem" in v) {
      this.showToast(tr(v.problem));
      return;
    }
    this.navigateWhileOpen(
      () =>
        void Nav.toNamed("/AddIrisPage", {
          lockId: s.lockId,
          endDate: asIntLenient(v.endDate) ?? 0,
          addType: "1",
          faceName: s.nameController.text,
          faceNumber: PLACEHOLDER_NUMBER,
          faceType: v.type,
          startDate: asIntLenient(v.startDate) ?? 0,
          cyclicConfig: [...s.weekDay.value],
          fromType: s.fromType,
          isAdministrator: s.isAdministrator.value,
        }),
    );
  }
}
