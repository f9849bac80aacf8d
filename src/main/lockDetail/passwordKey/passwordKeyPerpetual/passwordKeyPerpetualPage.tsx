/*
 * Draws the page on which a password is requested for a lock, with all data and actions kept in
 * PasswordKeyPerpetualLogic and its state. The page reads the selected tab from the state and
 * builds either that tab's Form or the ResultPanel. Form turns the tab number into rows, a tip and
 * a submit button; taps go to the logic, which writes signals, and the components that read those
 * signals render again. The components hold no state of their own, so what is typed or chosen
 * lives in the logic's controllers and signals.
 */
import { useEffect } from "preact/hooks";
import { sp, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { denyNewlines, digitsOnly, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { OutLineBtn } from "../../../../tools/widgets/outLineBtn";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SettingSwitch } from "../../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TabPages } from "../../../../tools/widgets/tabPages";
import { tr, trKey } from "../../../../translations/tr";
import { addSpaces } from "../passwordKeyShare";
import { FieldRow, TipText } from "../passwordKeyWidgets";
import { CYCLE_PICK_KEYS, PasswordKeyPerpetualLogic } from "./passwordKeyPerpetualLogic";
import { PERPETUAL_TAB, WEEKEND } from "./passwordKeyPerpetualState";

/**
 * The position in this list is the tab number: entry 3, 自定义, answers to PERPETUAL_TAB.custom.
 * Moving or adding a title needs the same change there and in Form's switch.
 */
const TAB_TITLES = [trKey("永久"), trKey("限时"), trKey("单次"), trKey("自定义"), trKey("循环"), trKey("清空")];
/**
 * The tip Form starts from; the permanent, time-limited and cyclic tabs keep it, the other three
 * replace it.
 */
const ACTIVATE_TIP = trKey(
  "密码生成后，请在当日23：59前使用一次进行激活，否则过0点后未激活则失效。密码激活后，有效期内不限次数使用。",
);
const SINGLE_TIP = trKey("密码有限期为6个小时，只能使用一次");
const CUSTOM_TIP = trKey("手动输入6-9位数字作为密码。可在锁旁边通过手机蓝牙添加，也可以通过网关远程添加");
const CLEAR_TIP = trKey("清空密码底部提示");
/**
 * Built once for the module, so a field gets the same array on every render.
 */
const NAME_FORMATTERS = [denyNewlines, lengthLimit(50)];
/**
 * Holds only the upper bound of the 6-9 digits. A formatter sees half-typed values, so a minimum
 * of 6 here would block the first digit.
 */
const PWD_FORMATTERS = [denyNewlines, digitsOnly, lengthLimit(9)];

/**
 * Every tab's form uses this row with the same nameController, so the page has one name and not
 * one for each tab.
 */
function NameRow(props: { logic: PasswordKeyPerpetualLogic }) {
  return (
    <FieldRow
      title={tr("姓名")}
      hint={tr("请给密码命名")}
      controller={props.logic.state.nameController}
      formatters={NAME_FORMATTERS}
      testId="password-name"
    />
  );
}

function Row(props: { title: string; value: string; onTap: () => void; testId: string }) {
  return (
    <CommonItem
      testId={props.testId}
      leftTitle={props.title}
      rightTitle={props.value}
      isHaveDirection
      isHaveLine
      action={props.onTap}
    />
  );
}

/**
 * A tap on the row asks for the opposite of `on`, while the switch reports its new value itself;
 * both end in onChange. Nothing is stored here, so the switch moves only if the caller writes the
 * value back to what feeds `on`.
 */
function SwitchRow(props: { title: string; on: boolean; onChange: (on: boolean) => void; testId: string }) {
  return (
    <CommonItem
      leftTitle={props.title}
      isHaveRightWidget
      isHaveLine
      action={() => props.onChange(!props.on)}
      rightWidget={
        <SettingSwitch label={props.title} checked={props.on} onChange={props.onChange} testId={props.testId} />
      }
    />
  );
}

/**
 * Chooses the rows and the tip by tab, then puts them above a submit button that all tabs share.
 * Reading a signal's `.value` here subscribes the component, so a picked time or a flipped switch
 * redraws the form. A row whose condition is false leaves `false` in the list, which Preact
 * renders as nothing; the keys keep the other rows matched when one comes or goes.
 */
function Form(props: { logic: PasswordKeyPerpetualLogic; tab: number }) {
  const { logic, tab } = props;
  const s = logic.state;
  let rows: preact.ComponentChild[];
  let tip: string = ACTIVATE_TIP;
  switch (tab) {
    // For the Murn family the start row is left out and only the end can be picked; limitStartTime
    // still holds its initial value then.
    case PERPETUAL_TAB.timed:
      rows = [
        !logic.isMurnFamily && (
          <Row
            key="start"
            testId="limit-start"
            title={tr("生效时间")}
            value={s.limitStartTime.value}
            onTap={() => logic.chooseLimitStart()}
          />
        ),
        <Row
          key="end"
          testId="limit-end"
          title={tr("失效时间")}
          value={s.limitEndTime.value}
          onTap={() => logic.chooseLimitEnd()}
        />,
        <NameRow key="name" logic={logic} />,
      ];
      break;
    case PERPETUAL_TAB.single:
      rows = [<NameRow key="name" logic={logic} />];
      tip = SINGLE_TIP;
      break;
    // The one tab where the user types the password itself, so it alone has the digits field. The
    // administrator row appears only for the lock's owner.
    case PERPETUAL_TAB.custom:
      rows = [
        <SwitchRow
          key="permanent"
          testId="custom-permanent"
          title={tr("永久")}
          on={s.isPermanent.value}
          onChange={(on) => {
            // Form reads this signal as well, so setting it is enough to add or remove the start
            // and end rows below.
            s.isPermanent.value = on;
          }}
        />,
        !s.isPermanent.value && (
          <Row
            key="start"
            testId="custom-start"
            title={tr("生效时间")}
            value={s.customStartTime.value}
            onTap={() => logic.chooseCustom("start")}
          />
        ),
        !s.isPermanent.value && (
          <Row
            key="end"
            testId="custom-end"
            title={tr("失效时间")}
            value={s.customEndTime.value}
            onTap={() => logic.chooseCustom("end")}
          />
        ),
        <NameRow key="name" logic={logic} />,
        <FieldRow
          key="pwd"
          title={tr("密码")}
          hint={tr("请输入6-9位数字")}
          controller={s.pwdController}
          formatters={PWD_FORMATTERS}
          keyboardType="number"
          testId="password-digits"
        />,
        logic.isLockOwner && (
          <SwitchRow
            key="admin"
            testId="custom-admin"
            title={tr("是否为管理员")}
            on={s.isAdministrator.value}
            onChange={(on) => logic.setAdministrator(on)}
          />
        ),
      ];
      tip = CUSTOM_TIP;
      break;
    case PERPETUAL_TAB.cyclic:
      // Kinds count from 5 and the key list from 0, hence the subtraction: kind 5 reads entry 0
      // and kind 8 reads entry 3. The list must therefore keep the order of the kinds. The end
      // date of the QD models is the same limitEndTime signal that the time-limited tab shows, so
      // a date picked on either tab is the value of both.
      rows = [
        <Row
          key="kind"
          testId="cycle-kind"
          title={tr("有效日")}
          value={tr(CYCLE_PICK_KEYS[s.cycleKind.value - WEEKEND])}
          onTap={() => logic.chooseCycleKind()}
        />,
        logic.isQdCycleModel && (
          <Row
            key="endDate"
            testId="cycle-end-date"
            title={tr("结束日期")}
            value={s.limitEndTime.value}
            onTap={() => logic.chooseLimitEnd(false)}
          />
        ),
        <Row
          key="start"
          testId="cycle-start"
          title={tr("生效时间")}
          value={s.cycleStartTime.value}
          onTap={() => logic.chooseCycleHour("start")}
        />,
        <Row
          key="end"
          testId="cycle-end"
          title={tr("失效时间")}
          value={s.cycleEndTime.value}
          onTap={() => logic.chooseCycleHour("end")}
        />,
        <NameRow key="name" logic={logic} />,
      ];
      break;
    case PERPETUAL_TAB.clear:
      rows = [<NameRow key="name" logic={logic} />];
      tip = CLEAR_TIP;
      break;
    // The permanent tab lands here: it has no times to pick, just the name and the activation tip.
    default:
      rows = [<NameRow key="name" logic={logic} />];
  }
  // keyBottomWidget gets no tab number, so one call serves all six forms and the logic must go by
  // its own state. Only the custom tab has its own button text, as its password is set by the user
  // and not fetched.
  return (
    <div class="password-form" data-tab={tab}>
      <div style={{ marginTop: w(20) }}>{rows}</div>
      <TipText text={tr(tip)} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: w(30) }}>
        <SubmitBtn
          testId="password-submit"
          btnName={tab === PERPETUAL_TAB.custom ? tr("设置密码") : tr("获取密码")}
          onClick={() => void logic.keyBottomWidget()}
        />
      </div>
    </div>
  );
}

/**
 * Shows the last password with its two follow-ups, finish and share. The grouping is for reading
 * only: 1234567890 appears as 1234 5678 90 while resultPwd keeps the plain digits.
 */
function ResultPanel(props: { logic: PasswordKeyPerpetualLogic }) {
  const { logic } = props;
  return (
    <div
      class="password-result"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(24), paddingTop: w(60) }}
    >
      <img src={assetUrl("images/icon_send_success.png")} alt="" style={{ width: w(120), height: w(120) }} />
      <div style={{ fontSize: sp(24) }}>{tr("操作成功，密码为")}</div>
      <div data-testid="password-result" style={{ fontSize: sp(44), fontWeight: 700, letterSpacing: "1px" }}>
        {addSpaces(logic.state.resultPwd.value)}
      </div>
      <SubmitBtn testId="password-done" btnName={tr("完成")} onClick={() => logic.finish()} />
      <OutLineBtn testId="password-share" btnName={tr("分享")} onClick={() => logic.openShare()} />
    </div>
  );
}

/** "获取密码": six tabs, each a form for its kind, or the result of its last success; a swipe changes the tab. */
export function PasswordKeyPerpetualPage() {
  const logic = useController(PasswordKeyPerpetualLogic);
  // Tells the logic when another page covers this one and when this one is on top again.
  useRouteAware({ didPushNext: () => logic.didPushNext(), didPopNext: () => logic.didPopNext() });
  const s = logic.state;
  const tab = s.selectedTab.value;
  // Both conditions are needed. resultTab starts at 0, the first tab, so without the success flag
  // a fresh page would open on an empty result; without the tab check one result would cover all
  // six forms.
  const showResult = s.isSendSucceed.value && s.resultTab.value === tab;
  // a swipe to a tab beyond the bar's edge brings that tab into view
  useEffect(() => {
    // "nearest" scrolls no further than needed and leaves a tab that is already in view where it
    // is. The optional calls let the effect pass quietly when the element is absent or the DOM has
    // no scrollIntoView.
    document.getElementById(`password-tab-${tab}`)?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [tab]);
  // Only the selected tab's content is built, so anything that must outlast a change of tab
  // belongs in logic.state and not in a component.
  return (
    <PageFrame title={tr("获取密码")} class="password-key-perpetual-page">
      <TabPages titles={TAB_TITLES} selected={tab} idPrefix="password" onSelect={(i) => logic.selectTab(i)}>
        {showResult ? <ResultPanel logic={logic} /> : <Form logic={logic} tab={tab} />}
      </TabPages>
    </PageFrame>
  );
}
