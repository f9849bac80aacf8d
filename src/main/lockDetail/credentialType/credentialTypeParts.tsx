/*
 * Supplies the building blocks of the credential type selection: name, validity rows,
 * administrator switch, explanation and the button to go on. Most of them keep no state and work
 * through props, either a signal, a text controller or plain values with callbacks. ValidityRows
 * is the link to the controller: it picks the rows for the selected tab, passes the current texts
 * down and sends taps back to the controller's pickers.
 */
import type { Signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { KeyNameItem } from "../../../tools/widgets/keyNameItem";
import { SwitchRow } from "../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr, trKey } from "../../../translations/tr";
import type { AddCredentialTypeLogic } from "./addCredentialTypeLogic";

/** The validity tabs: three, or two without the cycle. */
export const VALIDITY_TAB_TITLES = [trKey("永久"), trKey("限时"), trKey("循环")];

/** "是否为管理员", bound to the record's administrator flag. */
export function AdminSwitchRow(props: { value: Signal<boolean> }) {
  return (
    <SwitchRow
      title={tr("是否为管理员")}
      checked={props.value.value}
      onChange={(v) => {
        // Writes straight into the caller's signal, so the caller needs no change handler and sees
        // the new value at once.
        props.value.value = v;
      }}
      testId="switch-admin"
    />
  );
}

/** "下一步", busy while the step runs. */
export function NextStepButton(props: {
  /**
   * Asks only for the two members used here, so a controller of another class fits too. It must
   * run its step under the busy key "next", otherwise the button stays enabled during the step.
   */
  logic: { busy: { isBusy(key: string): boolean }; nextStep(): Promise<unknown> };
  marginBottom?: string;
}) {
  const { logic } = props;
  return (
    <div style={{ display: "flex", justifyContent: "center", marginTop: h(40), marginBottom: props.marginBottom }}>
      <SubmitBtn
        testId="credential-next"
        btnName={tr("下一步")}
        isEnabled={!logic.busy.isBusy("next")}
        onClick={() => void logic.nextStep()}
      />
    </div>
  );
}

/**
 * The text lives in the caller's controller, so it outlasts a redraw of this row and can be read
 * when the step runs.
 */
export function NameRow(props: { controller: TextEditingController; maxLength?: number }) {
  return (
    <KeyNameItem
      leftTitle={tr("姓名")}
      hintText={tr("请输入")}
      controller={props.controller}
      maxLength={props.maxLength}
      testId="credential-name"
    />
  );
}

/**
 * Shows the two texts as they are given. Parsing them and checking their order is left to
 * validityOf, so a wrong span can be displayed here until the user tries to go on.
 */
export function TimeLimitRows(props: { start: string; end: string; onStart(): void; onEnd(): void }) {
  return (
    <div style={{ marginTop: h(10) }}>
      <CommonItem
        testId="row-timeLimitStart"
        leftTitle={tr("生效时间")}
        rightTitle={props.start}
        isHaveDirection
        isHaveLine
        action={props.onStart}
      />
      <CommonItem
        testId="row-timeLimitEnd"
        leftTitle={tr("失效时间")}
        rightTitle={props.end}
        isHaveDirection
        action={props.onEnd}
      />
    </div>
  );
}

/** "有效期" always; "有效日" once week days are chosen; "有效时间" once a daily start is. */
export function CyclicRows(props: {
  startDate: string;
  endDate: string;
  /**
   * Names already translated for display, not the day numbers; the row joins them with commas in
   * the order given.
   */
  weekDays: string[];
  startTime: string;
  endTime: string;
  /**
   * Shared by all three rows, because one page edits the whole cycle.
   */
  onTap(): void;
}) {
  // Empty only while both dates are. With "2025-03-01" and "2025-03-31" the text has two lines,
  // which is why the row is then given a height of 90 in place of null.
  const period = props.startDate === "" && props.endDate === "" ? "" : `${props.startDate}\n${props.endDate}`;
  return (
    <div style={{ marginTop: h(10) }}>
      <CommonItem
        testId="row-cycle"
        leftTitle={tr("有效期")}
        rightTitle={period}
        isHaveDirection
        isHaveLine
        allHeight={period === "" ? null : 90}
        action={props.onTap}
      />
      {props.weekDays.length > 0 && (
        <CommonItem
          testId="row-weekDays"
          leftTitle={tr("有效日")}
          rightTitle={props.weekDays.join(",")}
          isHaveDirection
          isHaveLine
          action={props.onTap}
        />
      )}
      {props.startTime !== "" && (
        <CommonItem
          testId="row-dailyTime"
          leftTitle={tr("有效时间")}
          rightTitle={`${props.startTime}-${props.endTime}`}
          isHaveDirection
          action={props.onTap}
        />
      )}
    </div>
  );
}

/** A block of explanation text under a switch. */
export function Explanation(props: { children: ComponentChildren }) {
  // The pre-line setting keeps the "\n" that callers put between sentences; without it the lines
  // would run together.
  return (
    <div
      style={{
        padding: `${h(10)} ${w(20)}`,
        fontSize: sp(18),
        color: argb(UiColors.darkText),
        whiteSpace: "pre-line",
        lineHeight: 1.5,
      }}
    >
      {props.children}
    </div>
  );
}

/** The rows of the tab on screen: the time-limited span, or the cycle. */
export function ValidityRows(props: { logic: AddCredentialTypeLogic }) {
  const { logic } = props;
  const s = logic.state;
  // Reading the signal during the render ties these rows to the tab, so they change as soon as
  // another one is selected.
  const tab = s.selectType.value;
  if (tab === "1") {
    return (
      <TimeLimitRows
        start={s.timeLimitStart.value}
        end={s.timeLimitEnd.value}
        onStart={() => logic.chooseTimeLimit("timeLimitStart")}
        onEnd={() => logic.chooseTimeLimit("timeLimitEnd")}
      />
    );
  }
  // The permanent type has nothing to fill in, so tab "0" shows no rows.
  if (tab !== "2") return null;
  return (
    <CyclicRows
      startDate={s.cyclicStartDate.value}
      endDate={s.cyclicEndDate.value}
      weekDays={logic.weekDayStr}
      startTime={s.cyclicStartTime.value}
      endTime={s.cyclicEndTime.value}
      onTap={() => void logic.chooseCycle()}
    />
  );
}
