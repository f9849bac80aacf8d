import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { UiColors } from "../../tools/widgets/uiColors";

/** The full-width note strip at the top of the account's verification pages. */
export function NoteStrip(props: { text: string }) {
  return (
    <div
      class="note-strip"
      style={{
        padding: `${h(16)} ${w(20)}`,
        background: argb(0xfffff7e6),
        color: argb(UiColors.darkText),
        fontSize: sp(18),
      }}
    >
      {props.text}
    </div>
  );
}
