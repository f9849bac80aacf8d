/*
 * Lays out the receiver editor: save in the title bar, the country row, two buttons that add
 * receivers, and one cell per record. The logic owns the list, and each new array it sets redraws
 * the page. The cells write into the records themselves, so a cell has to stay with its record
 * when rows are added or removed.
 */
import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { h, hpx, sp, touchable, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { assetUrl } from "../../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../../translations/tr";
import { MassSendReceiverCell } from "./massSendReceiverCell";
import { MassSendReceiverLogic } from "./massSendReceiverLogic";

/**
 * Keys go by object identity, because accounts may be empty or repeated and change while typing.
 * Being weak, the map does not keep deleted records alive.
 */
const rowKeys = new WeakMap<LockUserItemData, number>();
let nextKey = 1;
/**
 * A record gets its number at the first call and keeps it. Deleting the first of rows 1, 2, 3
 * leaves 2 and 3, so their cells survive with their messages; keys by position would pair the
 * cells with other records.
 */
function keyOf(row: LockUserItemData): number {
  let k = rowKeys.get(row);
  if (k === undefined) {
    k = nextKey++;
    rowKeys.set(row, k);
  }
  return k;
}

/**
 * Takes an equal share of the line's width, so two side by side get half each.
 */
function AddButton(props: { label: string; testId: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        flex: 1,
        minHeight: touchable(hpx(70)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(10),
        border: "none",
        background: "#fff",
        fontSize: sp(22),
        fontWeight: "bold",
      }}
    >
      <img src={assetUrl("images/icon_btn_add.png")} alt="" style={{ width: w(30), height: w(30) }} />
      {props.label}
    </button>
  );
}

/** "接收者": the receivers of a mass send, one row each. */
export function MassSendReceiverPage() {
  const logic = useController(MassSendReceiverLogic);
  const s = logic.state;
  const rows = s.receiverList.value;
  return (
    <PageFrame
      title={tr("接收者")}
      class="mass-send-receiver-page"
      actions={[<TitleTextButton key="save" label={tr("保存")} testId="receivers-save" onTap={() => logic.save()} />]}
    >
      <CommonItem
        testId="receivers-country"
        leftTitle={tr("国家/地区")}
        rightTitle={`${s.selectedCountryName.value} +${s.selectedCountryCode.value}`}
        isHaveDirection
        action={() => void logic.chooseCountry()}
      />
      <div style={{ display: "flex", gap: w(2), margin: `${h(15)} 0` }}>
        <AddButton label={tr("已有")} testId="receivers-earlier" onClick={() => void logic.pickEarlier()} />
        <AddButton label={tr("新增")} testId="receivers-add" onClick={() => logic.addRow()} />
      </div>
      {rows.map((row, i) => (
        <MassSendReceiverCell key={keyOf(row)} row={row} index={i} onDelete={() => logic.removeRow(row)} />
      ))}
    </PageFrame>
  );
}
