/*
 * Shows the start and end of the work day as two rows and a confirm button. A tap on a row opens
 * the time picker for that end, and the row redraws when the picker has set its signal. The checks
 * and the choice between saving and handing back are left to the logic's confirm.
 */
import { h } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { CheckingInSetWorkTimeLogic } from "./checkingInSetWorkTimeLogic";

/** "/CheckingInSetWorkTimePage": the start and end of the work day. */
export function CheckingInSetWorkTimePage() {
  const logic = useController(CheckingInSetWorkTimeLogic);
  // The rows read the texts from here; the timestamps that confirm works with are set alongside
  // them and aren't shown.
  const s = logic.state;
  return (
    <PageFrame title={tr("工作时间设置")} class="checking-in-work-time-page">
      <div style={{ marginTop: h(10) }}>
        <CommonItem
          testId="work-begin"
          leftTitle={tr("上班时间")}
          rightTitle={s.beginTime.value}
          isHaveLine
          isHaveDirection
          action={() => logic.pickTime("begin")}
        />
        <CommonItem
          testId="work-end"
          leftTitle={tr("下班时间")}
          rightTitle={s.endTime.value}
          isHaveDirection
          action={() => logic.pickTime("end")}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn
          testId="work-time-save"
          btnName={tr("确定")}
          busy={logic.busy.isBusy("save")}
          onClick={() => void logic.confirm()}
        />
      </div>
    </PageFrame>
  );
}
