/*
 * Draws a top card for ALL_LOCKS_ROW and below it a grid with one TypeCell for each entry of
 * LOCK_TYPE_ROWS. Card and cells share one path: a tap hands the whole row to the controller,
 * which decides where it leads. The flavour changes the layout but neither the rows nor what a tap
 * does.
 */
import { F } from "../../../flavors";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w, wpx } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { rowButton } from "../../../tools/widgets/rowButton";
import { tr } from "../../../translations/tr";
import { ALL_LOCKS_ROW, LOCK_TYPE_ROWS, type LockTypeRow } from "./lockTypeRows";
import { SelectLockTypeLogic } from "./selectLockTypeLogic";

const arrow = () => <img src={assetUrl("images/icon_right_grey.png")} alt="" style={{ width: w(24), height: w(24) }} />;

/**
 * The aspect is width over height, so the height follows from the column: at 6, a cell 300 px wide
 * is 50 px tall. At 240 px the ratio alone would give 40 px, and the minimum of 44px takes over to
 * keep the cell easy to tap.
 */
function TypeCell(props: { row: LockTypeRow; aspect: number; onTap: () => void }) {
  return (
    <div
      class="lock-type-row"
      data-add-type={props.row.addType}
      {...rowButton(props.onTap)}
      style={{
        aspectRatio: String(props.aspect),
        minHeight: "44px",
        display: "flex",
        alignItems: "center",
        gap: w(16),
        padding: `0 ${w(20)}`,
        background: "#fff",
        borderRadius: "8px",
        cursor: "pointer",
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl(props.row.icon)} alt="" style={{ width: w(56), height: w(56) }} />
      <span style={{ flex: 1, fontSize: sp(24) }}>{tr(props.row.label)}</span>
      {arrow()}
    </div>
  );
}

/** What to add: all lock types at once, one kind of lock, or a gateway. */
export function SelectLockTypePage() {
  const logic = useController(SelectLockTypeLogic);
  // One flag sets the card's border and corners, the grid's columns and the cells' aspect, and the
  // last two belong together. Of a 600 px row, half a row at 2.83 is about 106 px tall and a full
  // row at 6 is 100 px, so the cells keep a similar height.
  const ambo = F.sw(
    () => true,
    () => false,
  );
  const choose = (row: LockTypeRow) => () => void logic.choose(row);
  return (
    <PageFrame title={tr("选择锁类型")} class="select-lock-type-page">
      <div style={{ padding: w(10) }}>
        <div
          class="lock-type-row"
          data-add-type={ALL_LOCKS_ROW.addType}
          {...rowButton(choose(ALL_LOCKS_ROW))}
          style={{
            height: h(150),
            display: "flex",
            alignItems: "center",
            gap: w(20),
            padding: `0 ${w(24)}`,
            marginBottom: w(10),
            background: "#fff",
            border: ambo ? `1px solid ${argb(AppColors.mainColor)}` : undefined,
            borderRadius: ambo ? `${wpx(20)}px` : "8px",
            cursor: "pointer",
          }}
        >
          <img src={assetUrl(ALL_LOCKS_ROW.icon)} alt="" style={{ width: w(80), height: w(80) }} />
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: sp(28), fontWeight: 600 }}>{tr("所有锁")}</div>
            <div style={{ fontSize: sp(22), color: argb(0xff414141), marginTop: h(8) }}>{tr("搜索所有锁类型")}</div>
          </div>
          {arrow()}
        </div>
        <div style={{ display: "grid", gridTemplateColumns: ambo ? "1fr 1fr" : "1fr", gap: w(10) }}>
          {LOCK_TYPE_ROWS.map((row) => (
            <TypeCell key={row.addType} row={row} aspect={ambo ? 2.83 : 6} onTap={choose(row)} />
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
