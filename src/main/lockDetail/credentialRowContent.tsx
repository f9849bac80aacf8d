import { argb } from "../../toolkit/colors";
import { sp, touchable, w, wpx } from "../../toolkit/screen";
import { assetUrl } from "../../tools/widgets/assetUrl";
import { rowButton } from "../../tools/widgets/rowButton";
import { UiColors } from "../../tools/widgets/uiColors";

/**
 * The tappable body of a row in a lock's list of passwords or credentials: the kind's icon, the
 * name with its status in red, and the validity underneath. `part` prefixes the classes of the
 * row, the name, the status and the validity.
 */
export function CredentialRowContent(props: {
  part: string;
  data?: Record<string, string>;
  onClick: () => void;
  icon: string;
  name: string;
  status: string;
  validity: string;
}) {
  const data = Object.fromEntries(Object.entries(props.data ?? {}).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div
      class={`${props.part}-row`}
      {...data}
      {...rowButton(props.onClick)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(16),
        minHeight: touchable(wpx(110)),
        padding: `${w(12)} ${w(20)}`,
        cursor: "pointer",
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: w(60), height: w(60) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span
            class={`${props.part}-name`}
            style={{ fontSize: sp(24), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {props.name}
          </span>
          {props.status && (
            <span
              class={`${props.part}-status`}
              style={{ color: argb(UiColors.deleteRed), fontSize: sp(20), flexShrink: 0 }}
            >
              {props.status}
            </span>
          )}
        </div>
        <div
          class={`${props.part}-validity`}
          style={{ marginTop: w(8), fontSize: sp(20), color: argb(UiColors.hintGrey) }}
        >
          {props.validity}
        </div>
      </div>
    </div>
  );
}
