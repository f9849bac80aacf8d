/*
 * Draws the cyclic validity editor: a block of two date rows, the weekdays, a block of two time
 * rows and the save button. The page holds no values of its own. It reads the logic's signals
 * while rendering, so a changed signal draws it again, and taps go straight to the logic's
 * methods.
 */
import { WeekDayBlock } from "../../../common/seletKeyCyclicDate/seletKeyCyclicDatePage";
import { h } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import { CloudRetryBanner } from "../credentialChange/cloudRetryBanner";
import { OtherTypeKeyChangeValidityDateLogic } from "./otherTypeKeyChangeValidityDateLogic";

/**
 * These names are also the state's signal names, so a row finds its text as s[field]; they end up
 * in the test ids too, as in validity-beginDate.
 */
type Field = "beginDate" | "endDate" | "beginTime" | "endTime";

/** "修改有效期" (cyclic): first and last day, the weekdays, the daily hours, "保存". */
export function OtherTypeKeyChangeValidityDatePage(props: { cls?: typeof OtherTypeKeyChangeValidityDateLogic }) {
  // the expiring lists' renewal opens the same editor with its own controller
  const logic = useController(props.cls ?? OtherTypeKeyChangeValidityDateLogic);
  const s = logic.state;
  // Builds one white block from its rows. Only the first row gets a dividing line, which suits
  // blocks of two; a third row would follow the second without one.
  const pair = (rows: [Field, string, () => void][]) => (
    <div style={{ background: "#fff", marginTop: h(20) }}>
      {rows.map(([field, title, action], i) => (
        <CommonItem
          key={field}
          testId={`validity-${field}`}
          leftTitle={title}
          rightTitle={s[field].value}
          isHaveDirection
          isHaveLine={i === 0}
          action={action}
        />
      ))}
    </div>
  );
  return (
    <PageFrame title={tr("修改有效期")} class="other-type-key-change-validity-date-page">
      <CloudRetryBanner pending={logic.pending} onRetry={() => void logic.retryPending()} />
      {pair([
        ["beginDate", tr("生效日期"), () => logic.chooseDate("beginDate")],
        ["endDate", tr("失效日期"), () => logic.chooseDate("endDate")],
      ])}
      <WeekDayBlock chosen={s.weekDay.value} onToggle={(d) => logic.toggleDay(d)} />
      {pair([
        ["beginTime", tr("开始时间"), () => logic.chooseTime("beginTime")],
        ["endTime", tr("结束时间"), () => logic.chooseTime("endTime")],
      ])}
      <div style={{ display: "flex", justifyContent: "center", margin: `${h(60)} 0` }}>
        <SubmitBtn testId="validity-save" btnName={tr("保存")} onClick={() => void logic.confirm()} />
      </div>
    </PageFrame>
  );
}
