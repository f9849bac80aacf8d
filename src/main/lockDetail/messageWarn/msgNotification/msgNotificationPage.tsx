/*
 * Renders the notice hub from the controller's signals: rows that open sub-pages, and switches
 * that save as soon as they are flipped. Reading the signals during render is what ties the rows
 * to a finished load or a toggle. The row for someone at the door appears only when the route
 * argument isSupportCatEye equals 1, although its state is loaded either way.
 */
import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../../tools/widgets/settingSwitch";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { MsgNotificationLogic, type NoticeSwitch } from "./msgNotificationLogic";

/** "/msgNotificationPage": which of the lock's events the cloud reports. */
export function MsgNotificationPage() {
  const logic = useController(MsgNotificationLogic);
  const s = logic.state;
  const busy = (k: NoticeSwitch) => logic.busy.isBusy(k);
  // Builds the three switch rows alike. While its own request is pending a row gets no onChange,
  // and the other rows keep theirs. The checked value comes from the signal, which toggle sets
  // before sending, so the row shows its new position during the request.
  const switchRow = (title: string, which: NoticeSwitch, checked: boolean) => (
    <SwitchRow
      title={title}
      testId={`switch-${which}`}
      checked={checked}
      isHaveLine
      onChange={busy(which) ? undefined : (next) => void logic.toggle(which, next)}
    />
  );
  // The two reminder texts are held as source strings and go through tr here, at render, rather
  // than when the settings are loaded.
  return (
    <PageFrame title={tr("消息提醒")} class="msg-notification-page">
      <CommonItem
        leftTitle={tr("开门通知")}
        isHaveDirection
        isHaveLine
        action={logic.openDoorNotify}
        testId="row-open-door"
      />
      <CommonItem
        leftTitle={tr("N天未开门")}
        rightTitle={tr(s.nDaysUnopenedText.value)}
        isHaveDirection
        isHaveLine
        action={logic.openNDaysUnopened}
        testId="row-n-days"
      />
      {switchRow(tr("门未关好"), "doorNotClose", s.doorNotCloseOn.value)}
      {switchRow(tr("防拆报警"), "tamperAlarm", s.tamperAlarmOn.value)}
      <CommonItem
        leftTitle={tr("低电量提醒")}
        rightTitle={tr(s.lowBatteryText.value)}
        isHaveDirection
        isHaveLine
        action={logic.openLowBattery}
        testId="row-low-battery"
      />
      <CommonItem leftTitle={tr("胁迫开门")} isHaveDirection action={logic.openCoerceOpenDoor} testId="row-coerce" />
      {s.isSupportCatEye.value && (
        <div style={{ marginTop: h(15) }}>
          {switchRow(tr("有人出现在门口"), "someoneAtDoor", s.someoneAtDoorOn.value)}
        </div>
      )}
      <p
        style={{
          textAlign: "center",
          fontSize: sp(20),
          color: argb(UiColors.hintGrey),
          margin: `${h(30)} ${w(20)}`,
        }}
      >
        {tr("此模块功能需要锁联网后设置方可生效")}
      </p>
    </PageFrame>
  );
}
