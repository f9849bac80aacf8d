/*
 * Draws a search field whose text lives in the caller's controller. Typing only writes a log line;
 * submitting logs and then runs the caller's action. That action receives no text, so the caller
 * has to read the query from the controller it passed in.
 */
import { AppLog } from "../../core/log/appLog";
import { argb } from "../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { assetUrl } from "./assetUrl";
import { denyNewlines, lengthLimit } from "./inputFormatters";
import type { TextEditingController } from "./textEditingController";
import { TextField } from "./textField";
import { UiColors } from "./uiColors";

const SEARCH_FORMATTERS = [denyNewlines, lengthLimit(18)];

/** The search box at the top of list screens; the action key runs `searchAction`. */
export function KeySearchWidget(props: {
  controller: TextEditingController;
  searchAction: () => void;
  /**
   * Null and undefined both fall back to 0xffffffff; a colour of 0 is kept, because the fallback
   * uses ?? and not ||.
   */
  backgroundColor?: number | null;
}) {
  return (
    <div
      class="key-search"
      style={{
        height: touchable(hpx(60)),
        margin: `${w(20)} ${w(20)} 0`,
        background: argb(props.backgroundColor ?? 0xffffffff),
        borderRadius: "5px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <img src={assetUrl("images/main/icon_main_search.png")} alt="" style={{ width: w(40), height: w(40) }} />
      <TextField
        controller={props.controller}
        inputFormatters={SEARCH_FORMATTERS}
        hintText={tr("搜索")}
        onChanged={(t) => AppLog.log(`onChanged:${t}`)}
        onSubmitted={() => {
          // Logged before the action, so the line appears even if the action throws.
          AppLog.log("onEditingComplete:");
          props.searchAction();
        }}
        style={{ flex: 1, height: touchable(hpx(60)), fontSize: sp(22), color: argb(UiColors.darkText) }}
      />
    </div>
  );
}
