/*
 * Lists a fixed set of accessory kinds as full-width rows with an icon and a translated label.
 * Every row leads to the same controller method, which shows a toast, so a tap neither opens a
 * page nor depends on the kind.
 */
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr, trKey } from "../../../translations/tr";
import { AccessoriesListLogic } from "./accessoriesListLogic";

/**
 * Labels are stored as translation keys and translated only when a row is drawn; the icon is a
 * bare file name, completed with its folder and extension there.
 */
const KINDS: readonly (readonly [label: string, icon: string])[] = [
  [trKey("照明灯具"), "icon_main_attachment_lighting"],
  [trKey("开门器"), "icon_main_attachment_doorOpener"],
  [trKey("电动窗帘"), "icon_main_attachment_ElectricCurtain"],
  [trKey("门窗传感器"), "icon_main_attachment_doorSensor"],
  [trKey("传感器"), "icon_main_attachment_sensor"],
];

/**
 * The untranslated label is also the row's key, so two kinds must not share one.
 */
function accessoriesItem(logic: AccessoriesListLogic, icon: string, label: string, grey: boolean) {
  return (
    <button
      key={label}
      type="button"
      class="accessory-row"
      onClick={() => logic.tapAccessory()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(20),
        width: "100%",
        height: h(140),
        padding: w(30),
        boxSizing: "border-box",
        border: "none",
        background: grey ? argb(AppColors.mainBackgroundColor) : "#fff",
        fontSize: sp(22),
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <img
        src={assetUrl(`images/main/${icon}.png`)}
        alt=""
        style={{ width: w(60), height: w(60), objectFit: "fill" }}
      />
      {tr(label)}
    </button>
  );
}

/** "/accessoriesListPage": the accessory kinds, each answering that it is not available yet. */
export function AccessoriesListPage() {
  // Row shades alternate by index: 0, 2 and 4 are white, 1 and 3 take the grey background, so
  // reordering the kinds keeps the stripes.
  const logic = useController(AccessoriesListLogic);
  return (
    <PageFrame title={tr("选择设备类型")} background={0xffffffff}>
      {KINDS.map(([label, icon], i) => accessoriesItem(logic, icon, label, i % 2 === 1))}
    </PageFrame>
  );
}
