// The parts the key pages share: the tab bar, the form cards (receiver, period, footer), the tip button,
// the plain text button and the success view.

import type { Signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { platform } from "../../../platform/platform";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { RegularExpression } from "../../../tools/regularExpression";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { IconButton } from "../../../tools/widgets/iconButton";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr } from "../../../translations/tr";
import { FieldRow, SwitchRow } from "./sendElectronicKey/keyFormRows";
import type { CycleFields } from "./sendElectronicKey/sendElectronicKeyViewLogic";

export { TabBar } from "../../../tools/widgets/tabPages";

/** One white card of a form. */
export const formBlock = { background: "#fff", marginTop: h(15) } as const;

/** The "?" that opens a row's tip. */
export function TipButton(props: { onClick: () => void; testId: string }) {
  // The picture's alt is empty because the button's label already names it for screen readers.
  return (
    <IconButton label={tr("提示")} testId={props.testId} onClick={props.onClick}>
      <img src={assetUrl("images/icon_tips_Q.png")} alt="" style={{ width: w(26), height: w(26) }} />
    </IconButton>
  );
}

/**
 * The minimum size is in plain pixels, not scaled units, so the touch area does not shrink with
 * the layout. No colour is set here; SendFooter spreads this style and adds its own.
 */
export const textButtonStyle = {
  minHeight: "44px",
  minWidth: "44px",
  border: "none",
  background: "transparent",
  fontSize: sp(20),
} as const;

/** "发送成功" with the picture, the main button "完成", then any further buttons. */
export function SendSucceed(props: { testId: string; onFinish: () => void; children?: ComponentChildren }) {
  // Further buttons share the column of the main one and so get the same gap. The view does not
  // navigate by itself; leaving it is up to onFinish.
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
        <SubmitBtn btnName={tr("完成")} testId={props.testId} onClick={props.onFinish} />
        {props.children}
      </div>
    </div>
  );
}

/** A weekly-cycle validity's rows: the period always, the days and the hours once chosen. */
export function CycleRows(props: { fields: CycleFields; days: string[]; onOpen: () => void; testPrefix: string }) {
  // The days arrive as finished texts from the caller, while dates and hours are read from the
  // fields' signals. With days "Mon" and "Wed" and hours 09:00 and 18:00, three rows appear, the
  // last two reading "Mon,Wed" and "09:00-18:00". Empty days drop the second row and an empty
  // start time drops the third. Only the start time is tested, so the end time has to be set along
  // with it. Whichever row is tapped, the same onOpen runs.
  const { fields: f, days, onOpen, testPrefix } = props;
  return (
    <div style={{ background: "#fff", marginTop: h(15) }}>
      <CommonItem
        testId={`${testPrefix}-cycle-dates`}
        leftTitle={tr("有效期")}
        rightTitle={`${f.startDate.value}\n${f.endDate.value}`}
        allHeight={90}
        isHaveDirection
        isHaveLine
        action={onOpen}
      />
      {days.length > 0 ? (
        <CommonItem
          testId={`${testPrefix}-cycle-days`}
          leftTitle={tr("有效日")}
          rightTitle={days.join(",")}
          isHaveDirection
          isHaveLine
          action={onOpen}
        />
      ) : null}
      {f.startTime.value !== "" ? (
        <CommonItem
          testId={`${testPrefix}-cycle-hours`}
          leftTitle={tr("有效时间")}
          rightTitle={`${f.startTime.value}-${f.endTime.value}`}
          isHaveDirection
          action={onOpen}
        />
      ) : null}
    </div>
  );
}

/** Two chosen times on one card, "生效时间" and "失效时间" unless titled otherwise. */
export function FromToRows(props: {
  /**
   * Shown as given: neither the format nor the order of the two texts is checked here. The period
   * editor checks the order when it saves.
   */
  from: string;
  to: string;
  onFrom: () => void;
  onTo: () => void;
  /**
   * The upper row's id first, then the lower row's; titles follow the same order.
   */
  testIds: readonly [string, string];
  titles?: readonly [string, string];
  /**
   * Used in place of formBlock, not merged with it, so a style without a background loses the
   * white card.
   */
  style?: Readonly<Record<string, string | number>>;
}) {
  // The titles are replaced as a pair. The defaults are translated during rendering, not once when
  // the module loads.
  const [fromTitle, toTitle] = props.titles ?? [tr("生效时间"), tr("失效时间")];
  return (
    <div style={props.style ?? formBlock}>
      <CommonItem
        testId={props.testIds[0]}
        leftTitle={fromTitle}
        rightTitle={props.from}
        isHaveDirection
        isHaveLine
        action={props.onFrom}
      />
      <CommonItem
        testId={props.testIds[1]}
        leftTitle={toTitle}
        rightTitle={props.to}
        isHaveDirection
        action={props.onTo}
      />
    </div>
  );
}

/** The receiver card: account (with the address book where there is one), country for a phone number, name. */
export function AccountRows(props: {
  accountLabel: string;
  /**
   * Limits the account field only; the name field has its own fixed limit of 50.
   */
  accountMax: number;
  /**
   * Its text signal is read while rendering, so the country row comes and goes as the account is
   * typed, unless countryAlways is set.
   */
  account: TextEditingController;
  name: TextEditingController;
  countryName: string;
  /**
   * Given without the plus sign, which the row adds: "86" is shown as "+86" after the country's
   * name.
   */
  countryCode: string;
  /**
   * Can be reached only where the platform offers contacts, since the button is not drawn
   * otherwise.
   */
  onPickContact: () => void;
  onChooseCountry: () => void;
  /** The country row stays whatever the account holds (else only for an 11-digit number). */
  countryAlways?: boolean;
  /**
   * All four are required, though the contact and country ids are used only when those parts are
   * drawn.
   */
  testIds: { account: string; contact: string; country: string; name: string };
}) {
  const ids = props.testIds;
  // Without contacts on the platform this is null and the account field simply has nothing at its
  // end; typing still works.
  const book = platform().contacts.available ? (
    <IconButton label={tr("通讯录")} testId={ids.contact} onClick={props.onPickContact}>
      <img src={assetUrl("images/icon_addressBook.svg")} alt="" style={{ width: w(36), height: w(36) }} />
    </IconButton>
  ) : null;
  return (
    <div style={formBlock}>
      <FieldRow
        label={props.accountLabel}
        hint={tr("请输入手机号或者邮箱")}
        controller={props.account}
        max={props.accountMax}
        testId={ids.account}
        trailing={book}
      />
      {props.countryAlways || RegularExpression.isPhoneNumber(props.account.textSignal.value) ? (
        <CommonItem
          testId={ids.country}
          leftTitle={tr("国家/地区")}
          rightTitle={`${props.countryName} +${props.countryCode}`}
          isHaveDirection
          isHaveLine
          action={props.onChooseCountry}
        />
      ) : null}
      <FieldRow label={tr("姓名")} hint={tr("请输入")} controller={props.name} max={50} testId={ids.name} />
    </div>
  );
}

/** The foot of a sending form: the tab's tip, "发送", and a text button to the batch page. */
export function SendFooter(props: {
  tip: string;
  sendTestId: string;
  /**
   * Disables the send button while true, which keeps a second tap from sending again; the link
   * below stays usable.
   */
  sending: boolean;
  onSend: () => void;
  link: { label: string; testId: string; onClick: () => void };
}) {
  // The link's colour comes after the spread of textButtonStyle, so it would win over a colour
  // added there.
  return (
    <div style={{ padding: `${h(20)} ${w(20)}`, display: "flex", flexDirection: "column", gap: h(20) }}>
      <span style={{ fontSize: sp(20), color: argb(0xff6b6b6b) }}>{props.tip}</span>
      <SubmitBtn btnName={tr("发送")} testId={props.sendTestId} isEnabled={!props.sending} onClick={props.onSend} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          data-testid={props.link.testId}
          onClick={props.link.onClick}
          style={{ ...textButtonStyle, color: argb(AppColors.mainTextColor) }}
        >
          {props.link.label}
        </button>
      </div>
    </div>
  );
}

/** The "允许远程开锁" card; the switch writes straight into the form's signal. */
export function RemoteUnlockCard(props: { on: Signal<boolean>; testId: string }) {
  // The signal belongs to the form and is read during rendering, so the switch also follows
  // changes made elsewhere.
  return (
    <div style={formBlock}>
      <SwitchRow
        label={tr("允许远程开锁")}
        value={props.on.value}
        onChanged={(on) => {
          // Writing the signal is the whole effect; the card sends no request.
          props.on.value = on;
        }}
        testId={props.testId}
      />
    </div>
  );
}
