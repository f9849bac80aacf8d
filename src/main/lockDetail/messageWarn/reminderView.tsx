/*
 * Lays out a reminder's settings without keeping state: the caller owns `on` and `saving` and
 * hears of changes through `onSwitch` and `onSave`. The save button stays outside the switched
 * part, so switching the reminder off can be saved too.
 */
import type { ComponentChildren } from "preact";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";

/** The frame the two reminder pages share: explanation, switch, what shows while on, save. */
export function ReminderView(props: {
  title: string;
  class: string;
  tip: string;
  switchTitle: string;
  on: boolean;
  onSwitch: (next: boolean) => void;
  saving: boolean;
  onSave: () => void;
  /**
   * Not rendered while `on` is false, so component state inside is lost on switching off; values
   * that must survive belong to the caller.
   */
  children: ComponentChildren;
}) {
  return (
    <PageFrame title={props.title} class={props.class}>
      <p style={{ margin: `${h(20)} ${w(20)}`, fontSize: sp(20), color: argb(UiColors.hintGrey), lineHeight: 1.5 }}>
        {props.tip}
      </p>
      <SwitchRow
        title={props.switchTitle}
        checked={props.on}
        onChange={props.onSwitch}
        testId="reminder-switch"
        isHaveLine
      />
      {props.on && props.children}
      <div style={{ padding: `${h(40)} ${w(20)}` }}>
        <SubmitBtn btnName={tr("保存")} onClick={props.onSave} busy={props.saving} testId="reminder-save" />
      </div>
    </PageFrame>
  );
}
