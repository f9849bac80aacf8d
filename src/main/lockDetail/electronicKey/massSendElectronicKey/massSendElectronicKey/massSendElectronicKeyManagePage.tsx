/*
 * Builds the mass send form from the controller's state and passes taps back to it; the components
 * here keep no form data of their own. The page picks the tab from keyTabType and shows either the
 * form or, after a complete success, the finish view in its place. Because the parts read the
 * signals while rendering, a result written by a picker appears without further wiring. The
 * outcome dialog is not drawn here: the controller opens it as a route of its own.
 */
import { h, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { CommonItem } from "../../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../../tools/widgets/submitBtn";
import { TabPages } from "../../../../../tools/widgets/tabPages";
import { tr } from "../../../../../translations/tr";
import { CycleRows, FromToRows, formBlock, RemoteUnlockCard, SendSucceed } from "../../keyPageParts";
import { MASS_TABS, MassSendElectronicKeyLogic } from "./massSendElectronicKeyLogic";

/**
 * The receiver and lock rows show a count, not names, and turn to a prompt when that count is 0.
 * The country chosen here applies to the whole list of receivers, as the controller sends one code
 * with each request.
 */
function InfoRows(props: { logic: MassSendElectronicKeyLogic }) {
  const { logic } = props;
  const s = logic.state;
  const receivers = s.receiverList.value.length;
  const locks = s.selectedLockIds.value.length;
  return (
    <div style={formBlock}>
      <CommonItem
        testId="mass-receivers"
        leftTitle={tr("接收者")}
        rightTitle={receivers === 0 ? tr("请添加") : String(receivers)}
        isHaveDirection
        isHaveLine
        action={() => void logic.editReceivers()}
      />
      <CommonItem
        testId="mass-country"
        leftTitle={tr("国家/地区")}
        rightTitle={`${s.selectedCountryName.value} +${s.selectedCountryCode.value}`}
        isHaveDirection
        isHaveLine
        action={() => void logic.chooseCountry()}
      />
      <CommonItem
        testId="mass-locks"
        leftTitle={tr("锁")}
        rightTitle={locks === 0 ? tr("请选择") : String(locks)}
        isHaveDirection
        action={() => void logic.chooseLocks()}
      />
    </div>
  );
}

/**
 * The timed tab and the cyclic tab show different rows over the same two date signals.
 */
function TimeRows(props: { logic: MassSendElectronicKeyLogic }) {
  const { logic } = props;
  const s = logic.state;
  if (s.keyTabType.value === "0") {
    return (
      <FromToRows
        from={s.startDateText.value}
        to={s.endDateText.value}
        onFrom={() => logic.chooseTime("start")}
        onTo={() => logic.chooseTime("end")}
        testIds={["mass-start", "mass-end"]}
      />
    );
  }
  // A permanent key has no validity to choose, so nothing is drawn for it.
  if (s.keyTabType.value !== "2") return null;
  return (
    <CycleRows
      fields={logic.cycleFields}
      days={logic.weekDayStr}
      onOpen={() => void logic.chooseCycle()}
      testPrefix="mass"
    />
  );
}

/** "群发钥匙": keys of one kind on several locks to several receivers. */
export function MassSendElectronicKeyManagePage() {
  const logic = useController(MassSendElectronicKeyLogic);
  const s = logic.state;
  // findIndex gives -1 for a type that is not among the tabs; the maximum turns that into 0, the
  // first tab.
  const selected = Math.max(
    0,
    MASS_TABS.findIndex((t) => t.type === s.keyTabType.value),
  );
  // The finish view sits inside the tab frame, so the tabs stay visible after a send. The button's
  // busy mark uses the same "send" key the controller runs the send under.
  return (
    <PageFrame title={tr("群发钥匙")} class="mass-send-electronic-key-page">
      <TabPages
        titles={MASS_TABS.map((t) => t.title)}
        selected={selected}
        idPrefix="mass"
        onSelect={(i) => logic.selectTab(i)}
      >
        {s.isSendSucceed.value ? (
          <SendSucceed testId="mass-finish" onFinish={() => logic.finish()} />
        ) : (
          <div class="mass-form" data-tab={s.keyTabType.value}>
            <InfoRows logic={logic} />
            <TimeRows logic={logic} />
            <RemoteUnlockCard on={s.isRemoteUnlockOn} testId="mass-remote" />
            <div style={{ padding: `${h(30)} ${w(20)}` }}>
              <SubmitBtn
                btnName={tr("发送")}
                testId="mass-send"
                busy={logic.busy.isBusy("send")}
                onClick={() => void logic.massKeyChecksRequest()}
              />
            </div>
          </div>
        )}
      </TabPages>
    </PageFrame>
  );
}
