/*
 * Shows one holiday's name, first day, last day and make-up days as rows. A tap on the title bar's
 * button goes to the logic, which does the deletion and closes the page.
 */
import { h } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { ymd } from "../attendanceTexts";
import { fillClassText } from "../checkingInSetHolidays/checkingInSetHolidaysPage";
import { CheckingInDeletHolidaysLogic } from "./checkingInDeletHolidaysLogic";

/** "/CheckingInDeletHolidaysPage": a holiday's details, with "删除" in the title bar. */
export function CheckingInDeletHolidaysPage() {
  const logic = useController(CheckingInDeletHolidaysLogic);
  // The state sets the item once, in its constructor, so it is a plain value and no signal:
  // replacing a field of it would not redraw the rows. Without a holiday in the arguments it is a
  // blank ListItem, and the name row then falls back to an empty text.
  const item = logic.state.listItem;
  return (
    <PageFrame
      title={tr("假日信息")}
      class="checking-in-holiday-detail-page"
      actions={[
        <TitleTextButton
          key="delete"
          testId="holiday-delete"
          label={tr("删除")}
          onTap={() => void logic.deletStaffLoadData()}
        />,
      ]}
    >
      <div style={{ marginTop: h(10) }}>
        <CommonItem leftTitle={tr("姓名")} rightTitle={item.vacationName ?? ""} isHaveLine />
        <CommonItem leftTitle={tr("开始日期")} rightTitle={ymd(item.vacationStartDate)} isHaveLine />
        <CommonItem leftTitle={tr("结束日期")} rightTitle={ymd(item.vacationEndDate)} isHaveLine />
        <CommonItem leftTitle={tr("补班日期")} rightTitle={fillClassText(item)} />
      </div>
    </PageFrame>
  );
}
