// The accessory pages: they prepare the pairing of a wireless keyboard or a door magnet. They
// hold no accessory and talk to neither the lock nor the cloud, so every list is empty.

import type { ComponentChild } from "preact";
import { Nav, type RoutesTaking } from "../../../../toolkit/navigator";
import { h, sp, w } from "../../../../toolkit/screen";
import { ShowCupertinoAlertView } from "../../../../tools/dialogs/showCupertinoAlertView";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { emptyView } from "../../../../widget/baseWidget";
import { LockMainLogic } from "../../../lockMian/lockMain/lockMainLogic";
import { AccessoryTipPicture } from "./accessoryTipPicture";

const centred = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  padding: `${h(40)} ${w(30)}`,
} as const;
const text = { fontSize: sp(24), color: "#333", textAlign: "center" } as const;

function NextButton(props: { to: RoutesTaking<undefined>; testId: string; label?: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${h(20)} 0 ${h(40)}`, width: "100%" }}>
      <SubmitBtn
        testId={props.testId}
        btnName={props.label ?? tr("下一步")}
        onClick={() => void Nav.pushNamed(props.to)}
      />
    </div>
  );
}

/** A step of an accessory's pairing: what to do, its picture, then "下一步" once the screen flashes. */
function PairingStepPage(props: {
  title: string;
  kind: "keyboard" | "magnet";
  next: RoutesTaking<undefined>;
  testId: string;
  children: ComponentChild;
}) {
  return (
    <PageFrame title={props.title}>
      <div style={centred}>
        {props.children}
        <AccessoryTipPicture kind={props.kind} />
        <div style={text}>{tr("当屏幕闪烁时，点击下一步")}</div>
        <NextButton to={props.next} testId={props.testId} />
      </div>
    </PageFrame>
  );
}

/** A list page whose list is always empty, with an optional button under it. */
function EmptyListPage(props: { title: string; actions?: ComponentChild[]; foot?: ComponentChild }) {
  return (
    <PageFrame title={props.title} actions={props.actions} foot={props.foot}>
      <NoData height={400} />
    </PageFrame>
  );
}

async function askReset(): Promise<void> {
  const home = LockMainLogic.to;
  if (!home || !(await home.judgeTheNetwork())) return;
  new ShowCupertinoAlertView().showResetWirelessKeyboardAlert();
}

/** "/WirelessKeyboardPage". */
export function WirelessKeyboardPage() {
  return (
    <EmptyListPage
      title={tr("无线键盘")}
      actions={[<TitleTextButton key="reset" class="bar-reset" label={tr("重置")} onTap={() => void askReset()} />]}
      foot={<NextButton to="/AddWirelessKeyboardPage" testId="keyboard-add" label={tr("添加无线键盘")} />}
    />
  );
}

/** "/AddWirelessKeyboardPage". */
export function AddWirelessKeyboardPage() {
  return (
    <PairingStepPage
      title={tr("添加无线键盘")}
      kind="keyboard"
      next="/SelectWirelessKeyboardPage"
      testId="keyboard-next"
    >
      <div style={text}>{tr("摸亮触摸屏")}</div>
    </PairingStepPage>
  );
}

/** "/AddWirelessKeyboardScreenNotLightOnPage": for a keyboard whose screen stays dark. */
export function AddWirelessKeyboardScreenNotLightOnPage() {
  return (
    <PairingStepPage
      title={tr("添加无线键盘")}
      kind="keyboard"
      next="/SelectWirelessKeyboardPage"
      testId="keyboard-dark-next"
    >
      <div style={text}>{tr("输入*746#或按设置键")}</div>
      <div style={{ ...text, fontSize: sp(20), color: "#666" }}>{`(${tr("设置键的位置会有差异")})`}</div>
    </PairingStepPage>
  );
}

/** "/SelectWirelessKeyboardPage". */
export function SelectWirelessKeyboardPage() {
  return <EmptyListPage title={tr("选择无线键盘")} />;
}

/** "/DoorMagneticPage". */
export function DoorMagneticPage() {
  return (
    <PageFrame
      title={tr("门磁")}
      foot={<NextButton to="/AddDoorMagneticPage" testId="magnet-add" label={tr("添加门磁")} />}
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ ...text, fontWeight: 500, textAlign: "start", padding: `${h(30)} ${w(30)} 0` }}>
          {tr("通过门磁可查询门的开、关状态。每把锁咳添加一个门磁")}
        </div>
        {/* the page keeps no list of magnets: the plain empty view, not a list's */}
        <div style={{ flex: 1, minHeight: h(200) }}>{emptyView()}</div>
      </div>
    </PageFrame>
  );
}

/** "/AddDoorMagneticPage". */
export function AddDoorMagneticPage() {
  return (
    <PairingStepPage title={tr("添加门磁")} kind="magnet" next="/NearbyDoorMagneticPage" testId="magnet-next">
      <div style={text}>{tr("长按重置键2秒")}</div>
    </PairingStepPage>
  );
}

/** "/NearbyDoorMagneticPage". */
export function NearbyDoorMagneticPage() {
  return <EmptyListPage title={tr("附近的设备")} />;
}
