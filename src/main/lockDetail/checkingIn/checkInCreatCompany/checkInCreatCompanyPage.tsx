/*
 * Lets the user enter a company name and choose work time and work days, then confirm. The rows
 * open their pickers through the logic and show what it wrote to the state. Because the render
 * reads signals, a returned choice updates the rows and the button.
 */
import { h } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { COMPANY_NAME_UNITS } from "../companyNameLimit";
import { FieldRow } from "../rowField";
import { CheckInCreatCompanyLogic } from "./checkInCreatCompanyLogic";

/** "/CheckInCreatCompanyPage": a company for the lock, its work time and days. */
export function CheckInCreatCompanyPage() {
  const logic = useController(CheckInCreatCompanyLogic);
  const s = logic.state;
  // Means only that the fields are filled. A name of three characters enables the button and is
  // then refused by the logic with a toast.
  const enabled = s.canNext.value;
  // Without a begin time the row stays blank, so no lone dash appears; with "09:00" and "18:00" it
  // reads "09:00 - 18:00".
  const begin = s.beginTime.value;
  return (
    <PageFrame title={tr("创建公司")} class="check-in-creat-company-page">
      <div style={{ marginTop: h(10) }}>
        <FieldRow
          title={tr("公司名称")}
          controller={s.nameController}
          testId="company-name"
          hint={tr("请输入姓名")}
          maxUnits={COMPANY_NAME_UNITS}
        />
        <CommonItem
          testId="company-work-time"
          leftTitle={tr("工作时间")}
          rightTitle={begin === "" ? "" : `${begin} - ${s.endTime.value}`}
          isHaveLine
          isHaveDirection
          action={() => void logic.openWorkTime()}
        />
        <CommonItem
          testId="company-work-days"
          leftTitle={tr("工作日设置")}
          rightTitle={s.weekDaysStr.value}
          isHaveDirection
          action={() => void logic.openWorkDays()}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn
          testId="company-create"
          btnName={tr("确定")}
          isEnabled={enabled}
          busy={logic.busy.isBusy("create")}
          onClick={enabled ? () => void logic.setCheckInCreateCompany() : undefined}
        />
      </div>
    </PageFrame>
  );
}
