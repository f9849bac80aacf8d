/*
 * Shows one account-wide setting as on or off and sends the opposite value when its button is
 * tapped. Two exported pages share a single component and differ only in their texts, the setting
 * type and the moment the shown mode changes. The starting mode comes from the route's arguments;
 * after that the component's own state holds it.
 */
import { useState } from "preact/hooks";
import { ApiRepository } from "../../../network/apiRepository";
import { AppColors } from "../../../toolkit/appColors";
import { EasyLoading } from "../../../toolkit/overlay";
import { useRoute } from "../../../toolkit/routeContext";
import { h, sp, w } from "../../../toolkit/screen";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { SWITCH, tr, trIn, trKey } from "../../../translations/tr";

export const OPERATION_SUCCESS_TOAST = trKey("操作成功");

/** The mode a route's arguments ask for: {"isOn": 1} is on, another integer off, none on. */
export function isOnFromArgs(args: unknown): boolean {
  // Arguments that are missing, not an object or without the key "isOn" all count as on.
  if (typeof args !== "object" || args === null || !("isOn" in args)) return true;
  // Strict comparison: the number 1 is on, while 2, 0 or the string "1" are off.
  return (args as { isOn: unknown }).isOn === 1;
}

interface SwitchPageSpec {
  /**
   * Both texts are translation keys, passed through tr at each render.
   */
  title: string;
  explanation: string;
  /** The setting's type in "/user/changeSettings". */
  type: "1" | "2";
  /** The mode moves at the tap and stays (lock screen), or only when the cloud took it. */
  moves: "atTap" | "onSuccess";
}

/** One account-wide switch: the explanation, the mode and the button; each tap sends what the button says. */
function AccountSwitchPage(props: SwitchPageSpec) {
  const route = useRoute();
  // The initializer runs at the first render only, so later changes to the route's arguments don't
  // reset a mode the user has moved.
  const [isOn, setIsOn] = useState(() => isOnFromArgs(route?.args));
  const [sending, setSending] = useState(false);
  const tap = async () => {
    if (sending) return;
    setSending(true);
    // Fixed before the request: the value sent and the mode set after the answer stay the same
    // even though atTap has already moved isOn.
    const next = !isOn;
    // With "atTap" a refused request leaves the new mode on screen, as nothing below moves it
    // back.
    if (props.moves === "atTap") setIsOn(next);
    try {
      // The request uses strings, "1" for on and "2" for off: a page showing on sends "2".
      const res = await ApiRepository.to.changeSettings({ isOn: next ? "1" : "2", type: props.type });
      if (res.errorCode !== 0) return;
      setIsOn(next);
      EasyLoading.showToast(tr(OPERATION_SUCCESS_TOAST), { durationMs: 2000 });
    } finally {
      // In finally, so the early return on a refusal and a thrown error both free the button for
      // the next tap.
      setSending(false);
    }
  };
  return (
    <div
      class="account-switch-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr(props.title)} />
      <main style={{ padding: `${h(30)} ${w(30)}`, fontSize: sp(22), lineHeight: 1.5 }}>
        <p style={{ margin: 0 }}>{tr(props.explanation)}</p>
        <p data-testid="account-switch-mode" style={{ margin: `${h(30)} 0` }}>
          {`${tr("当前模式")}${tr(" : ")}${isOn ? tr("已开启") : tr("已关闭")}`}
        </p>
      </main>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <SubmitBtn
          testId="account-switch-button"
          btnName={trIn(SWITCH, isOn ? "关闭" : "开启")}
          busy={sending}
          onClick={() => void tap()}
        />
      </div>
    </div>
  );
}

export function LockScreenPage() {
  return (
    <AccountSwitchPage
      title={trKey("锁屏")}
      explanation={trKey("功能开启后，你将可以听到智能锁的提示音。包括电量过低，密码错误等提示。")}
      type="1"
      moves="atTap"
    />
  );
}

export function HideInvalidUnlockPermissionsPage() {
  return (
    <AccountSwitchPage
      title={trKey("隐藏无效开锁权限")}
      explanation={trKey("功能开启后，已失效较长时间的密码、电子钥匙、卡、指纹等开锁权限将被隐藏，不在列表里显示。")}
      type="2"
      moves="onSuccess"
    />
  );
}
