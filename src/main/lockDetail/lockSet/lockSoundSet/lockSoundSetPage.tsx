/*
 * Draws the sound switch, the five volume levels and the save button from the signals in the
 * logic's state. Taps go back through setSoundOn and setVolume, which recompute canNext, and that
 * in turn enables or disables saving. The component keeps no state of its own.
 */
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SwitchRow } from "../../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { LockSoundSetLogic, VOLUME_LEVELS } from "./lockSoundSetLogic";

/** A round selection mark: the only part of a level row that takes a tap. */
export function RoundMark(props: { selected: boolean; label: string; onTap?: () => void; testId?: string }) {
  // The image has an empty alt because the button already carries the label, and role and
  // aria-checked make it a radio for assistive technology. The image is sized from 30 while the
  // button takes its minimum size from touchable, so the two can differ. Without onTap the mark
  // still draws but a tap does nothing.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected ? "true" : "false"}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        minWidth: touchable(0),
        minHeight: touchable(0),
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={assetUrl(props.selected ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
        alt=""
        style={{ width: w(30), height: w(30) }}
      />
    </button>
  );
}

/** "/LockSoundSetPage": the lock's prompt sounds and their volume. */
export function LockSoundSetPage() {
  const logic = useController(LockSoundSetLogic);
  useRouteAware(logic);
  const s = logic.state;
  // a press while the lock is asked is dropped by the sending state, so only the changes decide the look
  const enabled = s.canNext.value;
  // The levels are drawn only while the switch is on. Turning it off leaves soundVolume alone, so
  // the same level is marked when it is turned on again. A volume of 0 matches none of the levels
  // 1 to 5, so no mark is selected. The dividing line is dropped at index 4, the last row.
  return (
    <PageFrame title={tr("锁声音")} class="lock-sound-page">
      <SwitchRow
        testId="sound-switch"
        title={tr("锁声音")}
        checked={s.soundOn.value}
        onChange={(on) => logic.setSoundOn(on)}
      />
      <div style={{ padding: `${h(15)} ${w(20)}`, fontSize: sp(20) }}>
        {tr("功能开启后，你将可以听到智能锁的提示音。包括电量过低，密码错误等提示。")}
      </div>
      {s.soundOn.value && (
        <div role="radiogroup" aria-label={tr("请选择锁音量")} style={{ background: "#fff" }}>
          <CommonItem leftTitle={tr("请选择锁音量")} isHaveLine />
          {VOLUME_LEVELS.map(([text, level], i) => (
            <CommonItem
              key={level}
              leftTitle={tr(text)}
              isHaveLine={i < VOLUME_LEVELS.length - 1}
              isHaveRightWidget
              rightWidget={
                <RoundMark
                  testId={`sound-level-${level}`}
                  label={tr(text)}
                  selected={s.soundVolume.value === level}
                  onTap={() => logic.setVolume(level)}
                />
              }
            />
          ))}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "center", margin: `${h(40)} 0` }}>
        <SubmitBtn
          testId="sound-save"
          btnName={tr("保存")}
          isEnabled={enabled}
          onClick={enabled ? () => void logic.sendLockSound() : undefined}
        />
      </div>
    </PageFrame>
  );
}
