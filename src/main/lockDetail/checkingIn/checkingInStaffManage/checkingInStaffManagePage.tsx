/*
 * Draws the staff list, with a button for adding, a row per member that opens the detail, and a
 * delete action on each row. The rows come from the controller's list signal, so they change only
 * when a load replaces that list. Taps are passed on to the controller, which asks before it
 * deletes anything.
 */
import type { CheckingInAddStaffListItemEntity } from "../../../../model/attendance/checkingInAddStaffListEntity";
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../../tools/widgets/slideDeleteRow";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { StaffAvatar } from "../staffAvatar";
import { CheckingInStaffManageLogic } from "./checkingInStaffManageLogic";

/**
 * Names a row by its member, for example "staff-12" for staffId 12. Without an id the position
 * stands in, so the third row becomes "staff-row2". The "row" part keeps such names from clashing
 * with a member whose id is 2.
 */
const tagOf = (item: CheckingInAddStaffListItemEntity, i: number) => `staff-${item.staffId ?? `row${i}`}`;

/** The red badge of a member whose clock-in way no longer works. */
export function InvalidBadge() {
  // The name and badge sit in a flex column, whose children stretch by default; alignSelf keeps
  // the badge only as wide as its text.
  return (
    <span
      class="staff-invalid"
      style={{
        alignSelf: "flex-start",
        background: argb(UiColors.deleteRed),
        color: "#fff",
        fontSize: sp(18),
        borderRadius: "4px",
        padding: "1px 6px",
      }}
    >
      {tr("打卡方式无效")}
    </span>
  );
}

/** "/CheckingInStaffManagePage": the company's staff. */
export function CheckingInStaffListPage() {
  const logic = useController(CheckingInStaffManageLogic);
  // Reading the signal here makes the page redraw after each load. It starts empty, so the no-data
  // picture also shows until the first load has answered.
  const list = logic.state.staffList.value;
  // Each row uses the same tag as its key and as its SlideDeleteRow tag, so a row stays tied to
  // its member when others are removed. The delete action only asks: the row disappears once the
  // controller has deleted the member and reloaded the list. The invalid badge appears just for
  // cardStatus 1, the value that also brings up the reason on the detail page.
  return (
    <PageFrame
      title={tr("员工")}
      class="checking-in-staff-page"
      background={0xffffffff}
      actions={[
        <IconButton key="add" label={tr("添加员工")} testId="staff-add" onClick={() => void logic.openAdd()}>
          <img src={assetUrl("images/icon_add_white.png")} alt="" style={{ width: "22px", height: "22px" }} />
        </IconButton>,
      ]}
    >
      {list.length === 0 ? (
        <NoData height={300} />
      ) : (
        list.map((item, i) => (
          <SlideDeleteRow
            key={tagOf(item, i)}
            tag={tagOf(item, i)}
            testId="staff-row"
            group="staff"
            onDelete={() => logic.askDelete(item)}
            child={
              <button
                type="button"
                class="staff-item"
                data-staff-id={String(item.staffId ?? "")}
                onClick={() => logic.openDetail(item)}
                style={{
                  width: "100%",
                  minHeight: touchable(0),
                  display: "flex",
                  alignItems: "center",
                  gap: w(20),
                  padding: `${h(14)} ${w(30)}`,
                  border: "none",
                  background: "transparent",
                  textAlign: "left",
                  cursor: "pointer",
                }}
              >
                <StaffAvatar headurl={item.headurl} attendanceType={item.attendanceType} name={item.staffName ?? ""} />
                <span style={{ display: "flex", flexDirection: "column", gap: "4px" }}>
                  <span class="staff-name" style={{ fontSize: sp(24), color: argb(UiColors.darkText) }}>
                    {item.staffName ?? ""}
                  </span>
                  {item.cardStatus === 1 ? <InvalidBadge /> : null}
                </span>
              </button>
            }
          />
        ))
      )}
    </PageFrame>
  );
}
