/*
 * Draws one member's name, clock-in way and a row that leads to the attendance records. What it
 * shows comes from the controller's state, which is filled once from the route's arguments, and
 * the edit button and the records row call the controller to open further pages.
 */
import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { CheckingInStaffDetailLogic } from "./checkingInStaffDetailLogic";

/** "/CheckingInStaffDetailPage": a staff member, with "编辑" and the member's month. */
export function CheckingInStaffDetailPage() {
  const logic = useController(CheckingInStaffDetailLogic);
  const s = logic.state;
  // The member is a plain object and not a signal, so changing its fields does not redraw the
  // page.
  const item = s.staffListItem;
  // A cardStatus of 1 adds a red line between the clock-in way and the records, made of the
  // member's reason and the fixed notice; any other value, or none, leaves it out.
  return (
    <PageFrame
      title={tr("员工信息")}
      class="checking-in-staff-detail-page"
      actions={[<TitleTextButton key="edit" testId="staff-edit" label={tr("编辑")} onTap={() => logic.openEdit()} />]}
    >
      <div style={{ marginTop: h(10) }}>
        <CommonItem leftTitle={tr("姓名")} rightTitle={item.staffName ?? ""} isHaveLine />
        <CommonItem testId="staff-way" leftTitle={tr("打卡方式")} rightTitle={s.clockInWayText} isHaveLine />
        {item.cardStatus === 1 ? (
          <div
            class="staff-invalid-reason"
            style={{
              background: "#fff",
              color: argb(UiColors.deleteRed),
              fontSize: sp(22),
              padding: `${h(12)} ${w(20)}`,
            }}
          >
            {item.reason ?? ""}，{tr("打卡方式无效")}
          </div>
        ) : null}
        <CommonItem
          testId="staff-records"
          leftTitle={tr("考勤记录")}
          isHaveDirection
          action={() => logic.openMonth()}
        />
      </div>
    </PageFrame>
  );
}
