/*
 * Opens a date picker or a one-column picker as a bottom sheet and hands the choice back on
 * confirm. Each opening method builds its model once, outside the render callback, so the choice
 * survives redraws. A settled wheel writes its row into the model, and the view then forces a
 * redraw because the model is changed in place. Confirm runs the caller's callback before closing
 * with true; cancel closes with false and leaves that callback uncalled.
 */
import { useReducer, useRef } from "preact/hooks";
import { AppLog } from "../../core/log/appLog";
import { Nav, type RouteEntry } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/routeContext";
import { BottomSheetFrame } from "./bottomSheetFrame";
import { DateItemModel, type DateMode } from "./dateMode";
import { DatePickerModel } from "./datePickerModel";
import { isSet, PDuration } from "./pDuration";
import { DefaultPickerStyle, type PickerStyle } from "./pickerStyle";
import { PickerTitleBar } from "./pickerTitleBar";
import { pickerFontSize, SinglePickerModel } from "./singlePickerModel";
import { Suffix } from "./suffix";
import { Wheel } from "./wheel";

const TEXT = "rgba(0,0,0,0.87)";

export interface DatePickerOptions {
  hourShow24?: boolean;
  maxDate?: PDuration;
  minDate?: PDuration;
  pickerStyle?: PickerStyle;
}

export interface SinglePickerOptions<T> {
  onChanged?: (value: T, index: number) => void;
  pickerStyle?: PickerStyle;
  selectData?: T;
}

/**
 * Writes into the caller's own style object when its context is null or undefined. A context
 * already present is kept, so a style reused for a second picker still carries the first one's.
 */
function withContext(style: PickerStyle | undefined, context: unknown): PickerStyle {
  const s = style ?? new DefaultPickerStyle();
  if (s.context === null || s.context === undefined) s.context = context;
  return s;
}

/** The bottom-sheet wheel pickers. The choice reaches the caller only through the confirm callback. */
export class Pickers {
  /**
   * Opens the date picker over the current page. `initDate`, and the bounds when given, are
   * completed in place (a missing year becomes the current one, or 2100 and 1900 for the bounds).
   */
  static showDatePicker(
    context: unknown,
    mode: DateMode,
    onConfirm: (value: PDuration) => void,
    initDate: PDuration,
    opts: DatePickerOptions = {},
  ): RouteEntry {
    const style = withContext(opts.pickerStyle, context);
    const suffix = Suffix.normal();
    const item = DateItemModel.parse(mode);
    const maxDate = opts.maxDate ?? new PDuration({ year: 2100 });
    const minDate = opts.minDate ?? new PDuration({ year: 1900 });
    // Day lists need a year, since February has 29 days in 2024 but 28 in 2023. A bound passed
    // with only a month gets its year here, while a mode with neither column leaves the years as
    // they came.
    if (item.day || item.year) {
      if (!isSet(initDate.year)) {
        AppLog.log("picker  Tip >>> initDate未设置years，默认设置为now().year");
        initDate.year = new Date().getFullYear();
      }
      if (!isSet(maxDate.year)) maxDate.year = 2100;
      if (!isSet(minDate.year)) minDate.year = 1900;
    }
    const hourShow24 = opts.hourShow24 ?? false;
    AppLog.log(`picker  Tip >>> hourShow24 : ${hourShow24}`);
    const model = new DatePickerModel(mode, initDate, minDate, maxDate, hourShow24);
    return Nav.openDialog(() => <DatePickerView model={model} suffix={suffix} style={style} onConfirm={onConfirm} />, {
      kind: "sheet",
      barrierDismissible: true,
      barrierOpacity: 0.54,
    });
  }

  /** Opens a one-column picker over `data`; confirm hands back the value and its position. */
  static showSinglePicker<T>(
    context: unknown,
    data: readonly T[],
    onConfirm: (value: T, index: number) => void,
    opts: SinglePickerOptions<T> = {},
  ): RouteEntry {
    const style = withContext(opts.pickerStyle, context);
    // Entries are matched by their text: with data 10, 20, 30, a selectData of 20 starts at index
    // 1, while 25 matches nothing and starts at index 0. The model copies the array, so later
    // changes to the caller's list do not show.
    const model = new SinglePickerModel<T>(data, opts.selectData);
    return Nav.openDialog(
      () => <SinglePickerView model={model} style={style} onConfirm={onConfirm} onChanged={opts.onChanged} />,
      { kind: "sheet", barrierDismissible: true },
    );
  }
}

/**
 * Closes the route the sheet itself was rendered in, found through the route context; without such
 * a route the call does nothing.
 */
function useCloseOwn(): (result: boolean) => void {
  const route = useRoute();
  return (result) => {
    if (route) Nav.closeRoute(route, result);
  };
}

function DatePickerView(props: {
  model: DatePickerModel;
  suffix: Suffix;
  style: PickerStyle;
  onConfirm(value: PDuration): void;
}) {
  const { model, suffix, style } = props;
  const close = useCloseOwn();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Six columns leave little width, so texts of 5 or 6 characters drop from 18px to 16px: 2024
  // with a one-character suffix is 5 characters long.
  const allSix = model.item.length === 6;
  return (
    <BottomSheetFrame testId="date-picker">
      <PickerTitleBar
        cancel={style.getCancelButton()}
        commit={style.getCommitButton()}
        onCancel={() => close(false)}
        onCommit={() => {
          props.onConfirm(model.selectData);
          close(true);
        }}
      />
      <div style={{ display: "flex", height: "220px", background: "#fff" }}>
        {model.columns.map((t) => {
          // List and position are read again on every render, because a choice in one column can
          // change the rows another column may offer.
          const list = model.list(t);
          return (
            <div key={t} style={{ flex: "1 1 0", margin: "0 2px", minWidth: 0 }}>
              <Wheel
                testId={`wheel-${t}`}
                index={model.position(t)}
                items={list.map((v) => {
                  const text = `${v}${suffix.getSingle(t)}`;
                  return <span style={{ color: TEXT, fontSize: `${pickerFontSize(text, allSix)}px` }}>{text}</span>;
                })}
                onSelected={(i) => {
                  // The wheel reports a row position, not a value: in a list that starts at 3, row
                  // 2 stands for 5.
                  model.setPicker(t, i);
                  redraw(0);
                }}
              />
            </div>
          );
        })}
      </div>
    </BottomSheetFrame>
  );
}

function SinglePickerView<T>(props: {
  model: SinglePickerModel<T>;
  style: PickerStyle;
  onConfirm(value: T, index: number): void;
  onChanged?: (value: T, index: number) => void;
}) {
  const { model, style } = props;
  const close = useCloseOwn();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the first render's model. The dialog callback passes that same object each time, so
  // commit reads the model the wheel has been changing.
  const ref = useRef(model);
  return (
    <BottomSheetFrame testId="single-picker">
      <PickerTitleBar
        cancel={style.getCancelButton()}
        commit={style.getCommitButton()}
        onCancel={() => close(false)}
        onCommit={() => {
          const m = ref.current;
          AppLog.log(`picker  Tip >>> selectIndex : ${m.selectedIndex}`);
          // an empty list has nothing to hand back
          if (!m.isEmpty) props.onConfirm(m.selectedValue as T, m.selectedIndex);
          // An empty list also closes with true, although onConfirm did not run.
          close(true);
        }}
      />
      <div style={{ height: "220px", padding: "0 40px", background: "#fff" }}>
        <Wheel
          testId="wheel-single"
          index={model.selectedIndex}
          items={model.data.map((v) => {
            const text = String(v);
            return <span style={{ color: TEXT, fontSize: `${pickerFontSize(text)}px` }}>{text}</span>;
          })}
          onSelected={(i) => {
            // Must come before onChanged, which reads the value and index that select has just
            // set. onChanged reports each settled change ahead of any confirm, and a later cancel
            // sends no call to take it back.
            model.select(i);
            props.onChanged?.(model.selectedValue as T, model.selectedIndex);
            redraw(0);
          }}
        />
      </div>
    </BottomSheetFrame>
  );
}
