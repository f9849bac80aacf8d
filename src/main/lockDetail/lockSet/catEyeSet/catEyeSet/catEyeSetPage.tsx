/*
 * Draws the camera settings page from the controller's signals and hands each change to
 * updateSettingOptions as an option number with its new value. The page keeps no values of its
 * own. The controller shows a new value before the lock has answered and restores the earlier one
 * on a refusal, so a row can flip back without any code here.
 */
import { Nav, type RouteArgs } from "../../../../../toolkit/navigator";
import { useController, useRouteAware } from "../../../../../toolkit/useController";
import { showAlertBottomSheet } from "../../../../../tools/widgets/alertBottomWidget";
import { CommonItem } from "../../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../../../tools/widgets/settingSwitch";
import { tr } from "../../../../../translations/tr";
import { CatEyeSetLogic } from "./catEyeSetLogic";

/** The camera's switches are the system's own: a blue track when on. */
export const SYSTEM_BLUE_TRACK = 0xff007aff;

/** The arguments every cat-eye sub-page is opened with: the snapshot and its first camera entry. */
export function catEyeArguments(logic: CatEyeSetLogic): RouteArgs["/catEyeWorkModePage"] {
  const snapshot = logic.state.snapshot;
  // Without setting info, or with an empty catEyeConfig, catEyeConfigData is undefined, so a
  // receiver has to cope with that. The entry is not copied here, and updateCatEyeModeConfig later
  // edits the snapshot's first entry in place.
  return { lockSetInfoData: snapshot, catEyeConfigData: snapshot.lockSettingInfo?.catEyeConfig[0] };
}

/** "/catEyeSetPage": the camera's work mode, screen-on and warnings. */
export function CatEyeSetPage() {
  const logic = useController(CatEyeSetLogic);
  useRouteAware(logic);
  // Reading a signal's value during render subscribes the page to it, which is how a value put
  // back by the controller redraws its row.
  const s = logic.state;
  // every change is sent at once, also while one is with the lock
  const onSwitch = (option: number) => (on: boolean) => void logic.updateSettingOptions(option, on);
  // The duration sheet passes the index of the tapped option, not its seconds: index 1 puts 15 in
  // the record through SCREEN_ON_SECONDS.
  return (
    <PageFrame title={tr("猫眼设置")} class="cat-eye-set-page" background={0xffffffff}>
      <CommonItem
        testId="cat-eye-work-mode"
        leftTitle={tr("猫眼工作模式")}
        rightTitle={s.workModeText.value}
        allHeight={80}
        isHaveLine
        isHaveDirection
        action={() => void Nav.pushNamed("/catEyeWorkModePage", catEyeArguments(logic))}
      />
      <SwitchRow
        testId="cat-eye-auto-light"
        title={tr("自动亮屏")}
        isHaveLine
        onColor={SYSTEM_BLUE_TRACK}
        checked={s.autoLightScreenOn.value}
        onChange={onSwitch(1)}
      />
      <CommonItem
        testId="cat-eye-screen-time"
        leftTitle={tr("亮屏持续时间")}
        rightTitle={s.screenOnTimeText.value}
        isHaveLine
        isHaveDirection
        action={() => showAlertBottomSheet(s.screenOnTimeOptions.value, (i) => void logic.updateSettingOptions(4, i))}
      />
      <SwitchRow
        testId="cat-eye-stay-warn"
        title={tr("逗留警告")}
        isHaveLine
        onColor={SYSTEM_BLUE_TRACK}
        checked={s.stayWarnOn.value}
        onChange={onSwitch(2)}
      />
      <SwitchRow
        testId="cat-eye-abnormal-warn"
        title={tr("异常警告")}
        isHaveLine
        onColor={SYSTEM_BLUE_TRACK}
        checked={s.abnormalWarnOn.value}
        onChange={onSwitch(3)}
      />
      <CommonItem leftTitle={tr("呼叫目标")} rightTitle={tr("管理员APP")} allHeight={80} isHaveDirection />
    </PageFrame>
  );
}
