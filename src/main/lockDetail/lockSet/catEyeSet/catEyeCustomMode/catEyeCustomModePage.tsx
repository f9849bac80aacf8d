import { argb } from "../../../../../toolkit/colors";
import { Nav } from "../../../../../toolkit/navigator";
import { h, sp, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { showAlertBottomSheet } from "../../../../../tools/widgets/alertBottomWidget";
import { CommonItem } from "../../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { tr } from "../../../../../translations/tr";
import { catEyeArguments } from "../catEyeSet/catEyeSetPage";
import { CatEyeCustomModeLogic } from "./catEyeCustomModeLogic";

function Hint(props: { text: string }) {
  return (
    <div style={{ padding: `0 ${w(20)} ${h(15)}`, fontSize: sp(18), color: argb(0xff616161), whiteSpace: "pre-line" }}>
      {props.text}
    </div>
  );
}

/** "/catEyeCustomModePage": the custom mode's slot, trigger, distance and live view. */
export function CatEyeCustomModePage() {
  const logic = useController(CatEyeCustomModeLogic);
  const s = logic.state;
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
      <CommonItem
        testId="cat-eye-record-time"
        leftTitle={tr("有人出现时录像")}
        rightTitle={s.recordTimeText.value}
        isHaveDirection
        action={() => showAlertBottomSheet(s.recordTimeOptions.value, (i) => void logic.chooseRecordTime(i))}
      />
      <Hint text={`${tr("有人在门口出现10秒后开始录像。")}\n${tr("有人按门铃时立即录像")}`} />
      <CommonItem
        testId="cat-eye-distance"
        leftTitle={tr("人体侦测距离")}
        rightTitle={s.distanceText.value}
        isHaveDirection
        action={() => showAlertBottomSheet(s.distanceOptions.value, (i) => void logic.chooseDistance(i))}
      />
      <Hint text={tr("有人出现在门前1.5米范围时启动录像")} />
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
