/*
 * Draws a list of notice accounts and keeps no state: rows come in as props, and a tap on a row or
 * on the add button goes back out through the caller's callbacks. An empty `rows` shows the
 * no-data view in place of the list, while the tip and the add button stay. Each row shows the
 * remark, cut to one line, and below it the word for its credential kind.
 */
import type { ComponentChild } from "preact";
import type { DataList } from "../../../model/notice/openDoorNotifyEntity";
import { argb } from "../../../toolkit/colors";
import { h, hpx, sp, touchable, w } from "../../../toolkit/screen";
import { AddBottomWhiteBtn } from "../../../tools/widgets/addBottomWhiteBtn";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { UiColors } from "../../../tools/widgets/uiColors";
import { keyTypeWord } from "./noticeReceivers";

function NoticeRow(props: { item: DataList; onTap: () => void }) {
  // May be missing: the remark then falls back to an empty string, and `keyTypeWord` turns
  // undefined into an empty string too, so the row is still drawn and can be tapped.
  const v = props.item.settingValue;
  return (
    <button
      type="button"
      data-testid="notice-row"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(16),
        width: "100%",
        minHeight: touchable(hpx(90)),
        padding: `0 ${w(20)}`,
        background: "#fff",
        border: "none",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        textAlign: "left",
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      <img src={assetUrl("images/controls_user.png")} alt="" style={{ width: w(50), height: w(50) }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          class="notice-remark"
          style={{
            display: "block",
            fontSize: sp(22),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {v?.remark ?? ""}
        </span>
        <span
          class="notice-kind"
          style={{ display: "block", fontSize: sp(18), color: argb(UiColors.hintGrey), marginTop: w(6) }}
        >
          {keyTypeWord(v?.openDoorType)}
        </span>
      </span>
      <img src={assetUrl("images/icon_right_grey.png")} alt="" style={{ width: w(12), height: w(21) }} />
    </button>
  );
}

/** The list of a lock's notices of one type: a note, the rows or the empty view, and the add button. */
export function NoticeListView(props: {
  title: string;
  class: string;
  tip: ComponentChild;
  /**
   * Rows are keyed by `item.id`, so ids must differ within one list for Preact to match rows
   * across reloads.
   */
  rows: readonly DataList[];
  /**
   * Gets the item of the tapped row itself rather than its index, so a changed order cannot make
   * it point at another entry.
   */
  onRow: (item: DataList) => void;
  addName: string;
  onAdd: () => void;
}) {
  return (
    <PageFrame
      title={props.title}
      class={props.class}
      foot={<AddBottomWhiteBtn btnName={props.addName} onClick={props.onAdd} testId="notice-add" />}
    >
      <p style={{ margin: `${h(20)} ${w(20)}`, fontSize: sp(20), color: argb(UiColors.hintGrey), lineHeight: 1.5 }}>
        {props.tip}
      </p>
      {props.rows.length === 0 ? (
        <NoData />
      ) : (
        props.rows.map((item) => <NoticeRow key={item.id} item={item} onTap={() => props.onRow(item)} />)
      )}
    </PageFrame>
  );
}
