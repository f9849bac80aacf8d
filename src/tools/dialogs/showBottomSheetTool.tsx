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
}) {
  const close = useCloseDialog();
  const [index, setIndex] = useState(0);
  const label = { fontSize: "16px", color: "#000", padding: "0 16px" } as const;
  return (
    <BottomSheetFrame testId="single-row-picker">
      <PickerTitleBar
        cancel={<span style={label}>{props.cancelText}</span>}
        commit={<span style={label}>{props.confirmText}</span>}
        title={<span style={{ fontSize: "16px", color: argb(UiColors.hintGrey) }}>{props.title}</span>}
        onCancel={close}
        onCommit={() => {
          close();
          if (props.items.length > 0) props.onConfirm(index, props.items[index]);
        }}
      />
      <Wheel
        testId="wheel-single-row"
        height={200 - 44}
        itemHeight={45}
        index={index}
        items={props.items.map((i) => <span style={{ fontSize: "16px" }}>{String(i)}</span>)}
        onSelected={setIndex}
      />
    </BottomSheetFrame>
  );
}

/** A one-column wheel in a bottom sheet, opening on the first row. */
export class ShowBottomSheetTool {
  static showSingleRowPicker<T>(
    _context: unknown,
    cancelText: string,
    onConfirm: (index: number, item: T) => void,
    items: readonly T[],
    confirmText: string,
    title: string,
  ): RouteEntry {
    return Nav.openDialog(
      () => (
        <SingleRowPicker
          cancelText={cancelText}
          confirmText={confirmText}
          title={title}
          items={items}
          onConfirm={onConfirm}
        />
      ),
      { kind: "sheet", barrierDismissible: true },
    );
  }
}
