/*
 * Draws one log record from the signal in its controller's state: a line with the record's operate
 * date, then its detail text in a white card. The text keeps its own line breaks and breaks long
 * words, and a record without text leaves the card empty.
 */
import { sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { DoorLockLogDetailLogic } from "./doorLockLogDetailLogic";

/** "操作记录详情": the record's time and the cloud's text about it. */
export function DoorLockLogDetailPage() {
  const { state } = useController(DoorLockLogDetailLogic);
  // Needs no guard: a page opened without a record gets an empty one from the state.
  const item = state.itemData.value;
  return (
    <PageFrame title={tr("操作记录详情")} class="door-lock-log-detail-page">
      <div style={{ padding: w(20), display: "flex", flexDirection: "column", gap: w(20) }}>
        <div class="log-detail-time" style={{ fontSize: sp(22), color: "#222" }}>
          {`${tr("操作时间")}${tr("：")}${DateTool.dateIntToYMDHNString(item.operateDate)}`}
        </div>
        <div
          class="log-detail-text"
          style={{
            background: "#fff",
            borderRadius: "10px",
            padding: w(20),
            fontSize: sp(22),
            color: "#222",
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
          }}
        >
          {item.recordDetailStr ?? ""}
        </div>
      </div>
    </PageFrame>
  );
}
