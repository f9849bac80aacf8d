import { platform } from "../../../../platform/platform";
import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { RegularExpression } from "../../../../tools/regularExpression";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { OutLineBtn } from "../../../../tools/widgets/outLineBtn";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { CycleRows } from "../keyPageParts";
import { FieldRow, SwitchRow } from "./keyFormRows";
import type { SendElectronicKeyViewLogic } from "./sendElectronicKeyViewLogic";

const block = { background: "#fff", marginTop: h(15) } as const;

export function ReceiverBlock(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  const account = s.emailOrPhoneController.textSignal.value;
  const book = platform().contacts.available ? (
    <IconButton label={tr("通讯录")} testId="pick-contact" onClick={() => void logic.pickContact()}>
      <img src={assetUrl("images/icon_addressBook.svg")} alt="" style={{ width: w(36), height: w(36) }} />
    </IconButton>
  ) : null;
  return (
    <div style={block}>
      <FieldRow
        label={tr("接收者")}
        hint={tr("请输入手机号或者邮箱")}
        controller={s.emailOrPhoneController}
        max={30}
        testId="send-receiver"
        trailing={book}
      />
      {RegularExpression.isPhoneNumber(account) ? (
        <CommonItem
          testId="send-country"
          leftTitle={tr("国家/地区")}
          rightTitle={`${s.selectedCountryName.value} +${s.selectedCountryCode.value}`}
          isHaveDirection
          isHaveLine
          action={() => void logic.chooseCountry()}
        />
      ) : null}
      <FieldRow
        label={tr("姓名")}
        hint={tr("请输入")}
        controller={s.keyNameController}
        max={50}
        testId="send-key-name"
      />
    </div>
  );
}

function ValidityBlock(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  if (logic.keyTabType === "0") {
    return (
      <div style={block}>
        <CommonItem
          testId="send-start"
          leftTitle={tr("生效时间")}
          rightTitle={s.timeLimitStart.value}
          isHaveDirection
          isHaveLine
          action={() => logic.chooseTime("start")}
        />
        <CommonItem
          testId="send-end"
          leftTitle={tr("失效时间")}
          rightTitle={s.timeLimitEnd.value}
          isHaveDirection
          action={() => logic.chooseTime("end")}
        />
      </div>
    );
  }
  if (logic.keyTabType !== "3") return null;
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

export function RealNameBlock(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  const tip = (
    <IconButton label={tr("提示")} testId="face-tip" onClick={() => logic.showFaceTip()}>
      <img src={assetUrl("images/icon_tips_Q.png")} alt="" style={{ width: w(26), height: w(26) }} />
    </IconButton>
  );
  return (
    <div style={block}>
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
            max={30}
            testId="send-real-name-text"
          />
          <FieldRow
            label={tr("身份证号")}
            hint={tr("请输入身份证号")}
            controller={s.idCardNumberController}
            max={30}
            testId="send-id-card"
          />
        </>
      ) : null}
    </div>
  );
}

export function SucceedPanel(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  const receiver = logic.sentReceiver.value;
  return (
    <div class="send-succeed" style={{ display: "flex", flexDirection: "column", gap: h(20) }}>
      <div
        style={{
          background: "#fff",
          padding: `${h(40)} 0`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(20),
        }}
      >
        <img src={assetUrl("images/icon_send_success.svg")} alt="" style={{ width: w(110), height: w(110) }} />
        <span style={{ fontSize: sp(24) }}>{tr("发送成功")}</span>
      </div>
      <div style={{ padding: `0 ${w(20)}`, display: "flex", flexDirection: "column", gap: h(20) }}>
        <SubmitBtn btnName={tr("完成")} testId="send-finish" onClick={() => logic.finish()} />
        {receiver !== null ? (
          <OutLineBtn
            btnName={s.sentUsernameType.value === 1 ? tr("短信通知") : tr("邮件通知")}
            testId="send-notice"
            onClick={() => logic.openNotice()}
          />
        ) : null}
        {receiver !== null && s.localeString.value === "zh_CN" ? (
          <OutLineBtn
            btnName={tr("微信通知")}
            testId="send-chat"
            onClick={() => void logic.sendMsg(receiver.includes("@"))}
          />
        ) : null}
      </div>
    </div>
  );
}

/** One tab of the sending page: its form, or the success panel after a send. */
export function SendElectronicKeyView(props: { logic: SendElectronicKeyViewLogic }) {
  const { logic } = props;
  const s = logic.state;
  const tab = logic.tab.value;
  if (!tab) return <div />;
  if (s.isSendSucceed.value) return <SucceedPanel logic={logic} />;
  return (
    <div class="send-form" data-tab={logic.keyTabType}>
      <ReceiverBlock logic={logic} />
      <ValidityBlock logic={logic} />
      {logic.showsRemoteUnlock ? (
        <div style={block}>
          <SwitchRow
            label={tr("允许远程开锁")}
            value={s.isRemoteUnlockOn.value}
            onChanged={(on) => {
              s.isRemoteUnlockOn.value = on;
            }}
            testId="send-remote"
          />
        </div>
      ) : null}
      <RealNameBlock logic={logic} />
      <div style={{ padding: `${h(20)} ${w(20)}`, display: "flex", flexDirection: "column", gap: h(20) }}>
        <span style={{ fontSize: sp(20), color: argb(0xff6b6b6b) }}>{tr(tab.tip)}</span>
        <SubmitBtn
          btnName={tr("发送")}
          testId="send-key"
          isEnabled={!logic.busy.isBusy("send")}
          onClick={() => logic.send()}
        />
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button
            type="button"
            data-testid="send-mass"
            onClick={() => logic.massSend()}
            style={{
              minHeight: "44px",
              minWidth: "44px",
              border: "none",
              background: "transparent",
              fontSize: sp(20),
              color: "#1565c0",
            }}
          >
            {tr("群发钥匙")}
          </button>
        </div>
      </div>
    </div>
  );
}
