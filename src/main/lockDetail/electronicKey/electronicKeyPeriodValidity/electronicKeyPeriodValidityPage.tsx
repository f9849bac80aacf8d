import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { WeekDayBlock } from "../../../../tools/seletKeyCyclicDate/seletKeyCyclicDatePage";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { ElectronicKeyPeriodValidityLogic } from "./electronicKeyPeriodValidityLogic";

/** "修改有效期" of a cyclic key: first and last day, days of the week, daily hours. */
export function ElectronicKeyPeriodValidityPage() {
  const logic = useController(ElectronicKeyPeriodValidityLogic);
  const s = logic.state;
  const block = { background: "#fff", marginTop: h(20) };
  return (
    <PageFrame title={tr("修改有效期")} class="key-period-page">
      <div style={block}>
        <CommonItem
          testId="period-begin-date"
          leftTitle={tr("生效日期")}
          rightTitle={s.beginDate.value}
          isHaveDirection
          isHaveLine
          action={() => logic.chooseDate("begin")}
        />
        <CommonItem
          testId="period-end-date"
          leftTitle={tr("失效日期")}
          rightTitle={s.endDate.value}
          isHaveDirection
          action={() => logic.chooseDate("end")}
        />
      </div>
      <WeekDayBlock chosen={s.weekDays.value} onToggle={(d) => logic.toggleDay(d)} />
      <div style={block}>
        <CommonItem
          testId="period-begin-time"
          leftTitle={tr("开始时间")}
          rightTitle={s.beginTime.value}
          isHaveDirection
          isHaveLine
          action={() => logic.chooseTime("begin")}
        />
        <CommonItem
          testId="period-end-time"
          leftTitle={tr("结束时间")}
          rightTitle={s.endTime.value}
          isHaveDirection
          action={() => logic.chooseTime("end")}
        />
      </div>
      <div style={{ padding: `${h(60)} ${w(20)}` }}>
        <SubmitBtn btnName={tr("保存")} testId="period-save" onClick={() => void logic.updateKeyDateRequest()} />
      </div>
    </PageFrame>
  );
}
