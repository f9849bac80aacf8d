/*
 * Draws the custom mode as four rows whose values come from the controller's signals. The trigger
 * and distance rows open a bottom sheet, and the index picked there goes to the controller, which
 * sends it. The slot and live-view rows send nothing themselves: they open their own pages with
 * arguments built from the shared cat-eye controller.
 */
import { argb } from "../../../../../toolkit/colors";
import { Nav } from "../../../../../toolkit/navigator";
import { h, sp, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { showAlertBottomSheet } from "../../../../../tools/widgets/alertBottomWidget";
import { CommonItem } from "../../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { rowButton } from "../../../../../tools/widgets/rowButton";
import { tr } from "../../../../../translations/tr";
import { catEyeArguments } from "../catEyeSet/catEyeSetPage";
import { CatEyeCustomModeLogic } from "./catEyeCustomModeLogic";

/** A row with its grey text under it: a tap on either opens the row's choice. */
function ItemWithHint(props: { testId: string; title: string; value: string; hint: string; action: () => void }) {
  // The outer block carries the tap for both the row and its hint, so the inner item gets no
  // action of its own.
  return (
    <div data-testid={props.testId} {...rowButton(props.action)} style={{ cursor: "pointer", background: "#fff" }}>
      <CommonItem leftTitle={props.title} rightTitle={props.value} isHaveDirection />
      <div
        style={{ padding: `0 ${w(20)} ${h(15)}`, fontSize: sp(18), color: argb(0xff616161), whiteSpace: "pre-line" }}
      >
        {props.hint}
      </div>
    </div>
  );
}

/** "/catEyeCustomModePage": the custom mode's slot, trigger, distance and live view. */
export function CatEyeCustomModePage() {
  const logic = useController(CatEyeCustomModeLogic);
  // Reading the signals' values while rendering subscribes the page, so a changed text, including
  // one put back after a refusal, is drawn again.
  const s = logic.state;
  // A function rather than a value, so the arguments are built at the tap and not when the page
  // was last drawn.
  const args = () => catEyeArguments(logic.catEye);
  return (
    <PageFrame title={tr("自定义模式")} class="cat-eye-custom-mode-page" background={0xffffffff}>
      <CommonItem
        testId="cat-eye-slot"
        leftTitle={tr("录像时段")}
        rightTitle={s.recordSlotText.value}
        isHaveLine
        isHaveDirection
        action={() => void Nav.pushNamed("/videoSlotPage", args())}
      />
      <ItemWithHint
        testId="cat-eye-record-time"
        title={tr("有人出现时录像")}
        value={s.recordTimeText.value}
        hint={`${tr("有人在门口出现10秒后开始录像。")}\n${tr("有人按门铃时立即录像")}`}
        action={() => showAlertBottomSheet(s.recordTimeOptions.value, (i) => void logic.chooseRecordTime(i))}
      />
      <ItemWithHint
        testId="cat-eye-distance"
        title={tr("人体侦测距离")}
        value={s.distanceText.value}
        hint={tr("有人出现在门前1.5米范围时启动录像")}
        action={() => showAlertBottomSheet(s.distanceOptions.value, (i) => void logic.chooseDistance(i))}
      />
      <CommonItem
        testId="cat-eye-real-time"
        leftTitle={tr("实时画面")}
        rightTitle={s.realTimeText.value}
        isHaveDirection
        action={() => void Nav.pushNamed("/liveVideoPage", args())}
      />
    </PageFrame>
  );
}
