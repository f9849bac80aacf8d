/*
 * Collects a holiday's name, first and last day and an optional make-up day, and hands them to the
 * logic to save. Each date row opens a picker that writes to the field named in the call, and the
 * row then shows that text.
 */
import { h } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { FieldRow } from "../rowField";
import { CheckingInAddHolidaysLogic } from "./checkingInAddHolidaysLogic";

/** "/CheckingInAddHolidaysPage": a new holiday. */
export function CheckingInAddHolidaysPage() {
  // The save button has no enabled state tied to the fields. Pressing it with something missing
  // makes the logic show a toast for the first gap, in the order name, start, end.
  const logic = useController(CheckingInAddHolidaysLogic);
  const s = logic.state;
  // Stands in the name field and in the start and end rows while they are empty. The make-up row
  // goes without it and stays blank, since that date may be left out.
  const required = `(${tr("必填")})`;
  return (
    <PageFrame title={tr("添加假日")} class="checking-in-add-holidays-page">
      <div style={{ marginTop: h(10) }}>
        <FieldRow
          title={tr("姓名")}
          controller={s.nameController}
          testId="holiday-name"
          hint={required}
          maxLength={50}
          maxLines={2}
        />
        <CommonItem
          testId="holiday-start"
          leftTitle={tr("开始日期")}
          rightTitle={s.startDate.value || required}
          isHaveLine
          isHaveDirection
          action={() => logic.pickDate("startDate")}
        />
        <CommonItem
          testId="holiday-end"
          leftTitle={tr("结束日期")}
          rightTitle={s.endDate.value || required}
          isHaveLine
          isHaveDirection
          action={() => logic.pickDate("endDate")}
        />
        <CommonItem
          testId="holiday-fill"
          leftTitle={tr("补班日期")}
          rightTitle={s.fillClassDate.value}
          isHaveDirection
          action={() => logic.pickDate("fillClassDate")}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn
          testId="holiday-save"
          btnName={tr("确定")}
          busy={logic.busy.isBusy("add")}
          onClick={() => void logic.editStaffLoadData()}
        />
      </div>
    </PageFrame>
  );
}
