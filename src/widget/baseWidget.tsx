/*
 * Builds a white box that centres a picture above one translated line of text.
 */
import { argb } from "../toolkit/colors";
import { h, sp, w } from "../toolkit/screen";
import { tr } from "../translations/tr";

/** The placeholder for "no data": the empty picture over "暂无数据". */
export function emptyView() {
  // The percentage height needs a parent with a definite height; without one the box is only as
  // tall as its content and no longer centres vertically.
  return (
    <div
      class="empty-view"
      style={{
        background: "#fff",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}images/icon_unHaveData.png`}
        alt=""
        style={{ width: w(120), height: w(120) }}
      />
      <div style={{ marginTop: h(10), fontSize: sp(22), color: argb(0xff414141) }}>{tr("暂无数据")}</div>
    </div>
  );
}
