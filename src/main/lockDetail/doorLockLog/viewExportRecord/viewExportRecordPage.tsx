/*
 * Draws the rows of tableData as a table whose first row gives the column titles. The page gets
 * its controller through useController and reads the signal while it renders, so filling tableData
 * replaces the progress indicator with the table.
 */
import { sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { ViewExportRecordLogic } from "./viewExportRecordLogic";

/** "查看导出记录": a table of the sheet's rows; while it has none, a progress indicator. */
export function ViewExportRecordPage() {
  const { state } = useController(ViewExportRecordLogic);
  // An empty tableData leaves head undefined, which is what the page tests for; a single row gives
  // titles over an empty body. With [["a", "b"], ["1", "2"]], head is ["a", "b"] and rows is
  // [["1", "2"]].
  const [head, ...rows] = state.tableData.value;
  return (
    <PageFrame title={tr("查看导出记录")} class="view-export-record-page">
      {head === undefined ? (
        <div style={{ display: "flex", justifyContent: "center", padding: w(60) }}>
          <progress aria-label={tr("查看导出记录")} />
        </div>
      ) : (
        <div style={{ overflow: "auto" }}>
          <table style={{ borderCollapse: "collapse", fontSize: sp(20), background: "#fff" }}>
            <thead>
              <tr>
                {head.map((c, i) => (
                  <th key={`h${i}`} style={{ padding: w(10), border: "1px solid #ddd" }}>
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((r, i) => (
                <tr key={`r${i}`}>
                  {r.map((c, j) => (
                    <td key={`c${j}`} style={{ padding: w(10), border: "1px solid #ddd" }}>
                      {c}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </PageFrame>
  );
}
