/*
 * Lets the user choose between two room states and save the choice. A tap on a row writes the
 * roomStatus signal, which redraws both rows; the button then calls setRoomStatusData, which reads
 * that same signal and sends it. Leaving without pressing the button sends nothing.
 */
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { MarkedHouseStateLogic } from "./markedHouseStateLogic";

/** "/MarkedHouseStatePage": the room free or occupied; the cloud is told on "确定". */
export function MarkedHouseStatePage() {
  const logic = useController(MarkedHouseStateLogic);
  useRouteAware(logic);
  const s = logic.state;
  // Selection is derived from roomStatus rather than kept per row, so the two rows cannot both be
  // marked. A stored value of 2 matches neither 0 nor 1 and leaves both icons empty.
  const row = (value: number, label: string) => {
    const chosen = s.roomStatus.value === value;
    return (
      <label
        style={{
          display: "flex",
          alignItems: "center",
          background: "#fff",
          padding: `0 ${w(20)}`,
          minHeight: touchable(0),
          height: h(80),
          fontSize: sp(22),
          borderBottom: "1px solid #eee",
          cursor: "pointer",
        }}
      >
        <span style={{ flex: 1 }}>{label}</span>
        <input
          type="radio"
          name="room-status"
          data-testid={`room-status-${value}`}
          checked={chosen}
          onChange={() => {
            // Changes the page's state alone; the snapshot's room status is written in
            // setRoomStatusData, after the cloud answers with errorCode 0.
            s.roomStatus.value = value;
          }}
          style={{ position: "absolute", opacity: 0, width: 1, height: 1 }}
        />
        <img
          src={assetUrl(chosen ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
          alt=""
          style={{ width: w(30), height: w(30) }}
        />
      </label>
    );
  };
  return (
    <PageFrame title={tr("标记房态")} class="marked-house-state-page">
      <div role="radiogroup" aria-label={tr("标记房态")} style={{ marginTop: h(10) }}>
        {row(0, tr("空闲"))}
        {row(1, tr("已入住"))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn testId="room-status-save" btnName={tr("确定")} onClick={() => void logic.setRoomStatusData()} />
      </div>
    </PageFrame>
  );
}
