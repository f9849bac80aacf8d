/*
 * Shows a list as a one-column wheel in a bottom sheet and hands the chosen index and item to a
 * callback. Turning the wheel only updates the view's own index; nothing is reported until the
 * confirm button is tapped. Cancelling just closes the sheet.
 */
import { useState } from "preact/hooks";
import { argb } from "../../toolkit/colors";
import { Nav, type RouteEntry } from "../../toolkit/navigator";
import { BottomSheetFrame } from "../pickers/bottomSheetFrame";
import { PickerTitleBar } from "../pickers/pickerTitleBar";
import { Wheel } from "../pickers/wheel";
import { UiColors } from "../widgets/uiColors";
import { useCloseDialog } from "./useCloseDialog";

function SingleRowPicker<T>(props: {
  cancelText: string;
  confirmText: string;
  title: string;
  items: readonly T[];
  onConfirm: (index: number, item: T) => void;
  initialIndex?: number;
  label?: (item: T) => string;
}) {
  const close = useCloseDialog();
  const start = props.initialIndex ?? 0;
  // A start outside the list falls back to the first row: with three items, both -1 (as from a
  // failed indexOf) and 3 open on row 0.
  const [index, setIndex] = useState(start >= 0 && start < props.items.length ? start : 0);
  // Without a label function items go through String, which suits texts and numbers; plain objects
  // would show as "[object Object]".
  const label = props.label ?? String;
  const buttonText = { fontSize: "16px", color: "#000", padding: "0 16px" } as const;
  return (
    <BottomSheetFrame testId="single-row-picker">
      <PickerTitleBar
        cancel={<span style={buttonText}>{props.cancelText}</span>}
        commit={<span style={buttonText}>{props.confirmText}</span>}
        title={<span style={{ fontSize: "16px", color: argb(UiColors.hintGrey) }}>{props.title}</span>}
        onCancel={close}
        onCommit={() => {
          // Closes before reporting, so the callback can open another sheet without this one
          // beneath it.
          close();
          // An empty list has no item at index 0, so confirming then only closes the sheet.
          if (props.items.length > 0) props.onConfirm(index, props.items[index]);
        }}
      />
      <Wheel
        testId="wheel-single-row"
        height={200 - 44}
        itemHeight={45}
        index={index}
        items={props.items.map((i) => <span style={{ fontSize: "16px" }}>{label(i)}</span>)}
        onSelected={setIndex}
      />
    </BottomSheetFrame>
  );
}

/** How a picker opens: on the row of the value in force (else the first), each row drawn by `label`. */
export interface SingleRowPickerOptions<T> {
  initialIndex?: number;
  label?: (item: T) => string;
}

/** A one-column wheel in a bottom sheet, opening on the first row unless told the row in force. */
export class ShowBottomSheetTool {
  static showSingleRowPicker<T>(
    _context: unknown,
    cancelText: string,
    onConfirm: (index: number, item: T) => void,
    items: readonly T[],
    confirmText: string,
    title: string,
    options: SingleRowPickerOptions<T> = {},
  ): RouteEntry {
    // A tap beside the sheet dismisses it without calling onConfirm, just as cancel does.
    return Nav.openDialog(
      () => (
        <SingleRowPicker
          cancelText={cancelText}
          confirmText={confirmText}
          title={title}
          items={items}
          onConfirm={onConfirm}
          initialIndex={options.initialIndex}
          label={options.label}
        />
      ),
      { kind: "sheet", barrierDismissible: true },
    );
  }
}
