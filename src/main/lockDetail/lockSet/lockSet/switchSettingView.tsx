import type { ComponentChildren } from "preact";
import { h, sp, w } from "../../../../toolkit/screen";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { SWITCH, tr, trIn } from "../../../../translations/tr";

/** The tip, "当前模式 : 已开启/已关闭" and the one button that switches to the other state. */
export function SwitchSettingView(props: {
  title: string;
  class: string;
  tip: ComponentChildren;
  setting: number;
  onTap: () => void;
}) {
  const on = props.setting === 1;
  return (
    <PageFrame title={props.title} class={props.class} background={0xffffffff}>
      <div style={{ padding: `${h(30)} ${w(30)}`, fontSize: sp(22), lineHeight: 1.5 }}>{props.tip}</div>
      <div data-testid="switch-state" style={{ padding: `0 ${w(30)} ${h(40)}`, fontSize: sp(24) }}>
        {tr("当前模式")}
        {tr(" : ")}
        <b>{tr(on ? "已开启" : "已关闭")}</b>
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <SubmitBtn
          testId="switch-button"
          btnName={trIn(SWITCH, on ? "关闭" : "开启")}
          // always in the main colour: a press while the lock is asked is dropped by the page's sending state
          onClick={props.onTap}
        />
      </div>
    </PageFrame>
  );
}
