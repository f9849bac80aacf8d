/*
 * Shows the automatic-locking switch, the delay and an optional custom field, all drawn from the
 * signals of the logic's state. User input goes to the logic, which updates those signals and
 * decides through canNext whether the save button is present. Nothing reaches the lock until that
 * button calls save. For a view-only user the handlers are left out and the custom field becomes
 * plain text.
 */
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { ShowBottomSheetTool } from "../../../../tools/dialogs/showBottomSheetTool";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { digitsOnly } from "../../../../tools/widgets/inputFormatters";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../../tools/widgets/settingSwitch";
import { TextField } from "../../../../tools/widgets/textField";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { AutomaticBlockingLogic, CUSTOM_ITEM, DELAY_PRESETS } from "./automaticBlockingLogic";

/** "/AutomaticBlockingPage": automatic locking on or off, and its delay. */
export function AutomaticBlockingPage() {
  const logic = useController(AutomaticBlockingLogic);
  useRouteAware(logic);
  const s = logic.state;
  const delay = s.delaySeconds.value;
  // The custom choice wins over the number, so the row shows the label even while seconds are
  // held. Otherwise "15" gives "15s", and an empty or "0" delay gives a blank instead of "0s".
  const delayText = s.isCustomTime.value ? tr(CUSTOM_ITEM) : delay === "" || delay === "0" ? "" : `${delay}s`;
  // The custom item has to stay last: pickDelay recognises it by an index equal to the number of
  // presets, here 5, not by its translated text. The current delay is not passed in.
  const openPicker = () =>
    ShowBottomSheetTool.showSingleRowPicker(
      null,
      tr("取消"),
      (index: number, item: string) => void logic.pickDelay(index, item),
      [...DELAY_PRESETS, tr(CUSTOM_ITEM)],
      tr("确定"),
      tr("时间"),
    );
  // The delay row goes with the switch, and the custom field needs both the switch and the custom
  // choice. A stored delay of 45 therefore first appears as "45s" with no field, because
  // isCustomTime starts false even for a value outside the presets.
  return (
    <PageFrame
      title={tr("自动闭锁")}
      class="automatic-blocking-page"
      actions={
        s.canNext.value
          ? [<TitleTextButton key="save" testId="autolock-save" label={tr("保存")} onTap={() => logic.save()} />]
          : []
      }
    >
      <SwitchRow
        testId="autolock-switch"
        title={tr("自动闭锁")}
        isHaveLine={s.autoLockOn.value}
        checked={s.autoLockOn.value}
        onChange={s.viewOnly ? undefined : (on) => logic.setAutoLockOn(on)}
      />
      {s.autoLockOn.value && (
        <CommonItem
          testId="autolock-delay"
          leftTitle={tr("延迟时间")}
          rightTitle={delayText}
          isHaveDirection
          action={s.viewOnly ? undefined : openPicker}
        />
      )}
      {s.autoLockOn.value && s.isCustomTime.value && (
        <div style={{ background: "#fff", margin: `${h(10)} 0`, padding: `${h(15)} ${w(20)}` }}>
          <div style={{ fontSize: sp(22), marginBottom: h(10) }}>{tr("时间")}</div>
          {s.viewOnly ? (
            <div style={{ fontSize: sp(22), minHeight: touchable(0) }}>{s.customTimeController.text}</div>
          ) : (
            <TextField
              testId="autolock-custom"
              ariaLabel={tr("请输入时间(秒)")}
              controller={s.customTimeController}
              hintText={tr("请输入时间(秒)")}
              keyboardType="number"
              inputFormatters={[digitsOnly]}
              onChanged={(t) => logic.setCustomText(t)}
              style={{ width: "100%", fontSize: sp(22), minHeight: touchable(0) }}
            />
          )}
        </div>
      )}
      <div style={{ padding: `${h(20)} ${w(20)}`, fontSize: sp(20), color: argb(UiColors.darkText) }}>
        {tr("经过以上设定的时间，锁会自动关闭。开启或修改设置后，请先开一次锁，使时间生效。")}
      </div>
    </PageFrame>
  );
}
