/*
 * Shows a button with the current title and, while open, a menu over a full-screen layer that
 * closes it when clicked. `dropDownTitle` turns the kept value into the text on the button, and
 * each render stores that text so it can stand in when the list has no entries. Choosing an entry
 * reports its value to the caller, then updates the widget's own state. The parent supplies only
 * the starting value; later changes come from the menu.
 */
import { useState } from "preact/hooks";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/** One entry of a drop-down: the text shown and the value that identifies it. */
export class DropDownItem {
  /**
   * `value` should be unique within a list: it is the menu row's key, the title search stops at
   * the first match, and every entry with the chosen value is marked as chosen.
   */
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

/** The title a drop-down shows for the chosen value: its entry's, else the first entry's, else `fallback`. */
export function dropDownTitle(
  items: readonly DropDownItem[],
  value: string | null | undefined,
  fallback: string,
): string {
  // Only null and undefined skip the search; an empty string is looked up like any other value.
  if (value !== null && value !== undefined) {
    const hit = items.find((i) => i.value === value);
    if (hit) return hit.title;
  }
  return items.length > 0 ? items[0].title : fallback;
}

/** A compact drop-down menu of texts; the choice is kept for the widget's lifetime. */
export function UgDropDownWidget(props: {
  items: readonly DropDownItem[];
  /**
   * Read on the first render only; passing a different value later does not change the choice.
   */
  defaultValue: string | null | undefined;
  /**
   * Called on every pick, including a pick of the entry already chosen.
   */
  onSelected: (value: string) => void;
}) {
  const [value, setValue] = useState(props.defaultValue);
  const [isOpen, setOpen] = useState(false);
  // Holds the last title shown, starting with the prompt. If the list becomes empty after showing
  // "A", "A" stays on the button instead of the prompt.
  const [title, setTitle] = useState(() => tr("请选择"));
  const shown = dropDownTitle(props.items, value, title);
  // Setting state during render settles after one extra pass: with entries, `shown` does not
  // depend on `title`, and without entries it equals `title`. The condition is what prevents an
  // endless loop.
  if (shown !== title) setTitle(shown);
  // Kept apart from `isOpen`, so a list that fills while the arrow is up shows its menu at once.
  const hasItems = props.items.length > 0;
  return (
    <div class="ug-drop-down" style={{ position: "relative", display: "inline-block" }}>
      <button
        type="button"
        class="ug-drop-down-face"
        title={tr("点击选择")}
        aria-expanded={isOpen && hasItems}
        // every press turns the arrow; an empty list has no menu to open
        onClick={() => setOpen(!isOpen)}
        style={{
          display: "flex",
          alignItems: "center",
          border: "none",
          background: "transparent",
          cursor: "pointer",
          padding: 0,
        }}
      >
        <span style={{ color: "#000", fontSize: sp(24), fontWeight: 600 }}>{shown}</span>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d={isOpen ? "M7 14l5-5 5 5z" : "M7 10l5 5 5-5z"} fill="#000" />
        </svg>
      </button>
      {isOpen && hasItems && (
        <>
          <div
            class="ug-drop-down-dismiss"
            onClick={() => setOpen(false)}
            style={{ position: "fixed", inset: 0, zIndex: 50 }}
          />
          <div
            role="menu"
            style={{
              position: "absolute",
              top: "30px",
              left: 0,
              zIndex: 51,
              background: "#fff",
              boxShadow: "0 4px 16px rgba(0,0,0,0.2)",
              borderRadius: "4px",
              minWidth: "100%",
            }}
          >
            {props.items.map((item) => (
              <div
                key={item.value}
                role="menuitem"
                data-chosen={item.value === value ? "true" : "false"}
                onClick={() => {
                  // The caller is told before the state changes, so if the callback throws, the
                  // old choice stays and the menu remains open.
                  props.onSelected(item.value);
                  setValue(item.value);
                  setOpen(false);
                }}
                style={{
                  height: "48px",
                  display: "flex",
                  alignItems: "center",
                  padding: "0 16px",
                  fontSize: sp(24),
                  whiteSpace: "nowrap",
                  cursor: "pointer",
                  color: item.value === value ? argb(AppColors.mainTextColor) : "#000",
                }}
              >
                {item.title}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
