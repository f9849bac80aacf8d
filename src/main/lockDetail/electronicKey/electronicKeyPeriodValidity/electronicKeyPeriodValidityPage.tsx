/*
 * Lays out the editor of a cyclic key's validity and keeps no data of its own: it shows the
 * controller's signals and passes taps back to it. The save button starts the request, and the
 * controller closes the page when that succeeds.
 */
import { WeekDayBlock } from "../../../../common/seletKeyCyclicDate/seletKeyCyclicDatePage";
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { FromToRows } from "../keyPageParts";
import { ElectronicKeyPeriodValidityLogic } from "./electronicKeyPeriodValidityLogic";

/** "修改有效期" of a cyclic key: first and last day, days of the week, daily hours. */
export function ElectronicKeyPeriodValidityPage() {
  // The controller's state reads the route's arguments as it is built, so the key to edit must be
  // in them when the page opens.
  const logic = useController(ElectronicKeyPeriodValidityLogic);
  const s = logic.state;
  // Shared by the date card and the hour card. It replaces the default style of FromToRows, which
  // raises the gap above from h(15) to h(20).
  const block = { background: "#fff", marginTop: h(20) };
  return (
    <PageFrame title={tr("修改有效期")} class="key-period-page">
      <FromToRows
        from={s.beginDate.value}
        to={s.endDate.value}
        onFrom={() => logic.chooseDate("begin")}
        onTo={() => logic.chooseDate("end")}
        testIds={["period-begin-date", "period-end-date"]}
        titles={[tr("生效日期"), tr("失效日期")]}
        style={block}
      />
      <WeekDayBlock chosen={s.weekDays.value} onToggle={(d) => logic.toggleDay(d)} />
      <FromToRows
        from={s.beginTime.value}
        to={s.endTime.value}
        onFrom={() => logic.chooseTime("begin")}
        onTo={() => logic.chooseTime("end")}
        testIds={["period-begin-time", "period-end-time"]}
        titles={[tr("开始时间"), tr("结束时间")]}
        style={block}
      />
      <div style={{ padding: `${h(60)} ${w(20)}` }}>
        <SubmitBtn btnName={tr("保存")} testId="period-save" onClick={() => void logic.updateKeyDateRequest()} />
      </div>
    </PageFrame>
  );
}
