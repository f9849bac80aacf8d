/*
 * Lets the user pick a start and an end day and exports the current lock's records between them as
 * a sheet. The card holds both times in ms, and each date box shows one of them and hands a picked
 * day back through its callback. Pressing the export button sends the two times to the cloud
 * request, whose sheet is then downloaded and saved. A saved path leads on to the success page
 * with the card still open beneath it, while a null leaves the user on the card. Batch export
 * closes the card and moves to its own page.
 */
import { useState } from "preact/hooks";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { ApiRepository } from "../../../network/apiRepository";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { sp, touchable, w } from "../../../toolkit/screen";
import { DateTool } from "../../../tools/dateTool";
import { useCloseDialog } from "../../../tools/dialogs/useCloseDialog";
import { DateMode } from "../../../tools/pickers/dateMode";
import { PDuration } from "../../../tools/pickers/pDuration";
import { Pickers } from "../../../tools/pickers/pickers";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import { exportRecordSheet, singleLockFileName } from "./recordSheetExport";

/**
 * Takes a translation key, not finished text: exportRecordSheet hands over EXPORT_FAILED as a key,
 * and it is translated here.
 */
const toast = (text: string) => EasyLoading.showToast(tr(text), { durationMs: 2000 });

/**
 * The export of the current lock from the start to the end as the boxes hold them: the moment the
 * dialog opened, or the midnight of a picked day (the cloud reads the end as its whole day).
 */
export async function exportLockRecordsRequest(startDate: number, endDate: number): Promise<string | null> {
  const lockId = CommonDataManage.shareManager.currentLock.lockId ?? 0;
  // The file name carries the day of the export, not the picked range: on 5 March 2026 it is
  // openLockRecord_20260305.xlsx, so a second export that day replaces the first file even for
  // other dates.
  return exportRecordSheet(
    () => ApiRepository.to.exportLockRecords({ lockId, startDate, endDate }),
    singleLockFileName(new Date()),
    toast,
  );
}

/** A date box of the dialog: the day as yyyy-MM-dd, opening the year-month-day picker. */
export function DateBox(props: { label: string; value: number; onPicked: (ms: number) => void; testId: string }) {
  const d = new Date(props.value);
  // The picker counts months from 1 and Date from 0, hence the +1 going in and the -1 coming out:
  // a picked 2026-3-5 becomes new Date(2026, 2, 5), local midnight. A missing year falls back to
  // the shown one, a missing month or day to 1.
  const pick = () =>
    Pickers.showDatePicker(
      null,
      DateMode.YMD,
      (p) => props.onPicked(new Date(p.year ?? d.getFullYear(), (p.month ?? 1) - 1, p.day ?? 1).getTime()),
      new PDuration({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }),
    );
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={`${props.label} ${DateTool.dateToYMDString(String(props.value))}`}
      onClick={pick}
      style={{
        flex: 1,
        minHeight: touchable(0),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${w(12)}`,
        border: "1px solid #ddd",
        borderRadius: "6px",
        background: "#fff",
        fontSize: sp(22),
        color: "#222",
        cursor: "pointer",
      }}
    >
      {DateTool.dateToYMDString(String(props.value))}
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="#555" />
      </svg>
    </button>
  );
}

function ExportRecordCard() {
  const close = useCloseDialog();
  // The initializer function runs on the first render only, so later renders don't move an
  // untouched date to the current time.
  const [start, setStart] = useState(() => Date.now());
  const [end, setEnd] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  const exportNow = async () => {
    // A tap that arrives once the card has rendered as busy ends here.
    if (busy) return;
    setBusy(true);
    try {
      const path = await exportLockRecordsRequest(start, end);
      // No message is needed here: exportRecordSheet has already shown the failure toast, or left
      // a refusal to the cloud layer. The dates stay as picked for another try.
      if (!path) return;
      setBusy(false);
      // the dialog stays under the success page: coming back shows it again
      void Nav.toNamed("/exportSuccessPage", { filePath: path });
    } finally {
      // Covers the early return and a request that throws; without it the button would stay busy
      // on a card that is still open. After a success it sets the same value again.
      setBusy(false);
    }
  };
  return (
    <div
      class="export-record-dialog"
      style={{
        width: "86%",
        background: "#fff",
        borderRadius: "12px",
        padding: w(24),
        display: "flex",
        flexDirection: "column",
        gap: w(18),
      }}
    >
      <div data-dialog-title style={{ fontSize: sp(26), textAlign: "center" }}>
        {tr("导出记录")}
      </div>
      <div style={{ fontSize: sp(22), fontWeight: 700 }}>{tr("选择时间段")}</div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <DateBox label={tr("生效时间")} value={start} onPicked={setStart} testId="export-start" />
        <span aria-hidden="true">--</span>
        <DateBox label={tr("失效时间")} value={end} onPicked={setEnd} testId="export-end" />
      </div>
      <div style={{ height: "1px", background: "#eee" }} />
      <SubmitBtn btnName={tr("导出")} testId="export-now" fill busy={busy} onClick={() => void exportNow()} />
      <button
        type="button"
        data-testid="export-batch"
        onClick={() => {
          // Closed before the navigation, unlike on the way to the success page, so coming back
          // from the batch page doesn't show the card again.
          close();
          void Nav.toNamed("/batchExportLogPage");
        }}
        style={{
          alignSelf: "flex-end",
          minHeight: touchable(0),
          border: "none",
          background: "transparent",
          color: argb(AppColors.mainTextColor),
          fontSize: sp(22),
          cursor: "pointer",
        }}
      >
        {tr("批量导出")}
      </button>
    </div>
  );
}

/** The export dialog of the log page's menu; a tap beside the card closes it. */
export function openExportRecordDialog(): void {
  Nav.openDialog(() => <ExportRecordCard />, { kind: "dialog", barrierDismissible: true });
}
