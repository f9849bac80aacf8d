/*
 * Shows a picture and a short text centred in a box as wide as the screen. The box scrolls when
 * its content is taller than the height it gets.
 */
import { argb } from "../../toolkit/colors";
import { h, screenSize, sp, w } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { assetUrl } from "./assetUrl";
import { UiColors } from "./uiColors";

/**
 * The empty-list view; without a height, the screen below the status bar, less `less` pixels
 * where the page says so.
 */
export function NoData(props: { height?: number | null; less?: number }) {
  // An explicit height wins, including 0, and `less` is then ignored. Otherwise a screen height of
  // 800 with `less` 50 gives 800px minus the top safe-area inset minus 50px.
  const height =
    props.height !== undefined && props.height !== null
      ? `${props.height}px`
      : `calc(${screenSize.value.height}px - env(safe-area-inset-top, 0px) - ${props.less ?? 0}px)`;
  return (
    <div class="no-data" style={{ width: `${screenSize.value.width}px`, maxWidth: "100%", height, overflowY: "auto" }}>
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={assetUrl("images/icon_noData.png")} alt="" style={{ width: w(160), height: h(180) }} />
        <span style={{ fontSize: sp(22), color: argb(UiColors.darkText) }}>{tr("暂无数据")}</span>
      </div>
    </div>
  );
}
