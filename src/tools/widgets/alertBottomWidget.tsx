/*
 * Builds an action sheet and shows it through the navigator. `showAlertBottomSheet` opens the
 * dialog, and the widget inside looks up the route it sits on, so that a choice or the cancel
 * button closes exactly that sheet. Only a choice reports back; cancelling or tapping beside the
 * sheet calls nothing.
 */
import { argb } from "../../toolkit/colors";
import { Nav } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/routeContext";
import { h, sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { UiColors } from "./uiColors";

/** The content of the action sheet: choices, then "取消". A tap closes the sheet first, then reports. */
export function AlertBottomWidget(props: {
  itemList: readonly string[];
  /**
   * Gets the zero-based position in `itemList`, so the caller must keep its own data in the same
   * order.
   */
  onItemTap: (index: number) => void;
  /**
   * When empty, the heading and its divider are left out and the sheet is named "请选择" instead.
   */
  title: string;
}) {
  const route = useRoute();
  const close = () => {
    // Closes this sheet's own route, whatever else is open. Outside a route there is nothing to
    // close, and a tap still reports.
    if (route) Nav.closeRoute(route);
  };
  const divider = argb(UiColors.rowDivider);
  const btn = {
    width: "100%",
    border: "none",
    background: "#fff",
    color: "#000",
    padding: "14px 0",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  } as const;
  return (
    <div
      class="alert-bottom-widget"
      data-dialog-name={props.title === "" ? tr("请选择") : undefined}
      style={{ width: "100%", background: "#fff", borderRadius: "10px", overflow: "hidden" }}
    >
      {props.title !== "" && (
        <>
          <div
            data-dialog-title
            style={{ color: "#000", fontSize: sp(24), fontWeight: 500, textAlign: "center", padding: "18px 0" }}
          >
            {props.title}
          </div>
          <div style={{ height: "8px", background: divider }} />
        </>
      )}
      <div role="list">
        {props.itemList.map((text, i) => (
          <div key={i} role="listitem">
            <button
              type="button"
              class="alert-bottom-item"
              style={{ ...btn, fontSize: sp(22) }}
              onClick={() => {
                // Closing comes first so that a page or dialog opened by `onItemTap` does not
                // start above a sheet that is still open.
                close();
                props.onItemTap(i);
              }}
            >
              {text}
            </button>
            <div style={{ height: h(1), background: divider }} />
          </div>
        ))}
      </div>
      <div style={{ height: h(5), background: divider }} />
      <button type="button" class="alert-bottom-cancel" style={{ ...btn, fontSize: sp(24) }} onClick={close}>
        {tr("取消")}
      </button>
    </div>
  );
}

/** Shows the action sheet; a tap beside it closes it. */
export function showAlertBottomSheet(
  itemList: readonly string[],
  onItemTap: (index: number) => void,
  title = "",
): void {
  Nav.showDialog(() => <AlertBottomWidget itemList={itemList} onItemTap={onItemTap} title={title} />, {
    kind: "sheet",
    barrierDismissible: true,
  });
}
