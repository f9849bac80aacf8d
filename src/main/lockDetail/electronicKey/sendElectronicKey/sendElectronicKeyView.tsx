/*
 * Draws one tab of the sending page from the signals of its controller and hands every action back
 * to that controller; the components keep no state of their own. While isSendSucceed is false the
 * tab shows the form, whose middle part depends on the kind of key. A successful send sets the
 * flag and swaps the form for the success panel, and finish() clears it again. The busy marks
 * "send" and "face" are passed on to the footer and the real-name switch while their requests run.
 */
import { OutLineBtn } from "../../../../tools/widgets/outLineBtn";
import { tr } from "../../../../translations/tr";
import {
  AccountRows,
  CycleRows,
  FromToRows,
  formBlock,
  RemoteUnlockCard,
  SendFooter,
  SendSucceed,
  TipButton,
} from "../keyPageParts";
import { FieldRow, SwitchRow } from "./keyFormRows";
import type { SendElectronicKeyViewLogic } from "./sendElectronicKeyViewLogic";

/**
 * The two text controllers are handed over whole, so typing changes the form state directly. The
 * country goes in as plain values and changes only through the country page that chooseCountry
 * opens.
 */
export function ReceiverBlock(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  return (
    <AccountRows
      accountLabel={tr("接收者")}
      accountMax={30}
      account={s.emailOrPhoneController}
      name={s.keyNameController}
      countryName={s.selectedCountryName.value}
      countryCode={s.selectedCountryCode.value}
      onPickContact={() => void logic.pickContact()}
      onChooseCountry={() => void logic.chooseCountry()}
      testIds={{ account: "send-receiver", contact: "pick-contact", country: "send-country", name: "send-key-name" }}
    />
  );
}

/**
 * Only the timed kind ("0") and the cyclic kind ("3") have a validity to choose. For the other two
 * validity() sends zeros, so nothing is drawn.
 */
function ValidityBlock(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  if (logic.keyTabType === "0") {
    return (
      <FromToRows
        from={s.timeLimitStart.value}
        to={s.timeLimitEnd.value}
        onFrom={() => logic.chooseTime("start")}
        onTo={() => logic.chooseTime("end")}
        testIds={["send-start", "send-end"]}
      />
    );
  }
  if (logic.keyTabType !== "3") return null;
  // The rows get the signals themselves, while the day names come from weekDayStr, which drops
  // numbers outside 1 to 7.
  return (
    <CycleRows
      fields={{
        startDate: s.cycleStartDate,
        endDate: s.cycleEndDate,
        startTime: s.cycleStartTime,
        endTime: s.cycleEndTime,
        weekdays: s.cycleWeekdays,
      }}
      days={logic.weekDayStr}
      onOpen={() => void logic.chooseCycle()}
      testPrefix="send"
    />
  );
}

/** The real-name switch and, while it is on, the legal name and ID number of at most `max` characters (30). */
export function RealNameBlock(props: { logic: SendElectronicKeyViewLogic; max?: number }) {
  const { logic } = props;
  const max = props.max ?? 30;
  const s = logic.state;
  const tip = <TipButton testId="face-tip" onClick={() => logic.showFaceTip()} />;
  // A tap only asks for the change: the switch shows isFaceVerifyOn, which turns true after the
  // cloud agrees, and it is disabled during that check. Switching off hides the two fields but
  // keeps their text; the request then carries empty strings instead.
  return (
    <div style={formBlock}>
      <SwitchRow
        label={tr("实名认证")}
        value={s.isFaceVerifyOn.value}
        onChanged={(on) => void logic.switchRealName(on)}
        testId="send-real-name"
        tip={tip}
        disabled={logic.busy.isBusy("face")}
      />
      {s.isRealNameShown.value ? (
        <>
          <FieldRow
            label={tr("真实姓名")}
            hint={tr("请输入真实姓名")}
            controller={s.realNameController}
            max={max}
            testId="send-real-name-text"
          />
          <FieldRow
            label={tr("身份证号")}
            hint={tr("请输入身份证号")}
            controller={s.idCardNumberController}
            max={max}
            testId="send-id-card"
          />
        </>
      ) : null}
    </div>
  );
}

/** After a send: "完成", the notice, and the chat share (only in zh_CN unless `chatAlways`). */
export function SucceedPanel(props: { logic: SendElectronicKeyViewLogic; chatAlways?: boolean }) {
  const { logic } = props;
  const s = logic.state;
  // Taken from the last successful send because the form is already cleared by then. While it is
  // null, neither notice button is shown.
  const receiver = logic.sentReceiver.value;
  // The two buttons judge the account differently: the notice label follows the type in the
  // cloud's answer, where anything but 1 reads as e-mail, and the chat share looks for an "@" in
  // the receiver.
  return (
    <SendSucceed testId="send-finish" onFinish={() => logic.finish()}>
      {receiver !== null ? (
        <OutLineBtn
          btnName={s.sentUsernameType.value === 1 ? tr("短信通知") : tr("邮件通知")}
          testId="send-notice"
          onClick={() => logic.openNotice()}
        />
      ) : null}
      {receiver !== null && (props.chatAlways === true || s.localeString.value === "zh_CN") ? (
        <OutLineBtn
          btnName={tr("微信通知")}
          testId="send-chat"
          onClick={() => void logic.sendMsg(receiver.includes("@"))}
        />
      ) : null}
    </SendSucceed>
  );
}

/** One tab of the sending page: its form, or the success panel after a send. */
export function SendElectronicKeyView(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  const tab = logic.tab.value;
  // A type code that is not in KEY_TABS has no tip or title, so an empty element stands in for the
  // form.
  if (!tab) return <div />;
  if (s.isSendSucceed.value) return <SucceedPanel logic={logic} />;
  // The button calls send() and not the request itself, which keeps the demo-mode check in the
  // path. It counts as sending while the real-name confirmation is open too, not just during the
  // network call.
  return (
    <div class="send-form" data-tab={logic.keyTabType}>
      <ReceiverBlock logic={logic} />
      <ValidityBlock logic={logic} />
      {logic.showsRemoteUnlock ? <RemoteUnlockCard on={s.isRemoteUnlockOn} testId="send-remote" /> : null}
      <RealNameBlock logic={logic} />
      <SendFooter
        tip={tr(tab.tip)}
        sendTestId="send-key"
        sending={logic.busy.isBusy("send")}
        onSend={() => logic.send()}
        link={{ label: tr("群发钥匙"), testId: "send-mass", onClick: () => logic.massSend() }}
      />
    </div>
  );
}
