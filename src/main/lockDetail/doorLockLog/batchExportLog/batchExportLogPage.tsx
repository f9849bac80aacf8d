/*
 * Shows the choices for a batch export and starts it. Each row displays a signal of the
 * controller's state and its tap changes that signal, through the lock picker or a day picker, so
 * the page redraws without handlers of its own. The export button is disabled while the
 * controller's "export" action is running.
 */
import type { Signal } from "@preact/signals";
import { w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { BatchExportLogLogic } from "./batchExportLogLogic";

/**
 * Opens the picker on the day the signal holds and writes a confirmed day back into the same
 * signal, so one function serves both ends of the span.
 */
function pickDay(text: Signal<string>): void {
  // "2025-03-10" becomes 2025, 3 and 10. The month counts from 1 as written, unlike the month of a
  // JavaScript Date.
  const [y, m, d] = text.value.split("-").map(Number);
  Pickers.showDatePicker(
    null,
    DateMode.YMD,
    (p) => {
      // The new text has to stay in the year-month-day form with hyphens, since the next opening
      // splits it again and the export parses it.
      text.value = DateTool.getYMDHNDateString(p, 2);
    },
    new PDuration({ year: y, month: m, day: d }),
  );
}

/** "导出操作记录": the records of the chosen locks for a span of days, as one sheet. */
export function BatchExportLogPage() {
  const logic = useController(BatchExportLogLogic);
  const s = logic.state;
  // Zero shows the prompt to choose; otherwise the row gives the number of locks, not their names.
  const count = s.lockIds.value.length;
  return (
    <PageFrame title={tr("导出操作记录")} class="batch-export-log-page">
      <div style={{ marginTop: w(20) }}>
        <CommonItem
          leftTitle={tr("锁")}
          rightTitle={count === 0 ? tr("请选择") : String(count)}
          isHaveDirection
          isHaveLine
          testId="batch-locks"
          action={() => void logic.chooseLocks()}
        />
        <CommonItem
          leftTitle={tr("生效时间")}
          rightTitle={s.start.value}
          isHaveDirection
          isHaveLine
          testId="batch-start"
          action={() => pickDay(s.start)}
        />
        <CommonItem
          leftTitle={tr("失效时间")}
          rightTitle={s.end.value}
          isHaveDirection
          testId="batch-end"
          action={() => pickDay(s.end)}
        />
      </div>
      <div style={{ padding: w(30) }}>
        <SubmitBtn
          btnName={tr("导出")}
          testId="batch-export"
          isEnabled={!logic.busy.isBusy("export")}
          onClick={() => void logic.exportLockRecordsRequest()}
        />
      </div>
    </PageFrame>
  );
}
