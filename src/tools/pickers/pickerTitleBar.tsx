import type { ComponentChild } from "preact";
import { tr } from "../../translations/tr";

/** Cancel at the left, confirm at the right. */
export function PickerTitleBar(props: {
  cancel: ComponentChild;
  commit: ComponentChild;
  onCancel(): void;
  onCommit(): void;
  title?: ComponentChild;
}) {
  const btn = {
    height: "44px",
    display: "flex",
    alignItems: "center",
    background: "transparent",
    border: "none",
    cursor: "pointer",
    padding: 0,
  } as const;
  return (
    <div style={{ height: "44px", display: "flex", alignItems: "center", background: "#fff" }}>
      <button type="button" class="picker-cancel" style={btn} onClick={props.onCancel}>
        {props.cancel}
      </button>
      {/* the picker's sheet is named by its title, where it has one, else by what it asks */}
      <div
        data-dialog-title={props.title ? true : undefined}
        data-dialog-name={props.title ? undefined : tr("请选择")}
        style={{ flex: 1, textAlign: "center", overflow: "hidden" }}
      >
        {props.title}
      </div>
      <button type="button" class="picker-commit" style={btn} onClick={props.onCommit}>
        {props.commit}
      </button>
    </div>
  );
}
