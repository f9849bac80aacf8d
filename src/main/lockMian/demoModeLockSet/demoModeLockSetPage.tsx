/*
 * Lists the settings of the sample lock without any of them working: rows and switches all show
 * the same demo toast. The GROUPS table drives the list, and a row's optional kind selects what
 * stands at its right. The one real action is the button at the bottom, which closes this page and
 * the demo lock page beneath it.
 */
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { useRoute } from "../../../toolkit/routeContext";
import { h } from "../../../toolkit/screen";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr, trKey } from "../../../translations/tr";
import { DEMO_TOAST } from "../demoModeLockDetail/demoModeLockDetailLogic";

/**
 * "closed" puts the text "已关闭" at the right, "switch" puts an OffSwitch there in place of the
 * arrow, and no kind leaves the arrow alone.
 */
type Row = readonly [label: string, kind?: "closed" | "switch"];

/**
 * Each inner array is one block on screen, set apart from the block above by a gap. Labels serve
 * as list keys, so a label must not repeat within its group.
 */
const GROUPS: readonly (readonly Row[])[] = [
  [[trKey("基本信息")]],
  [[trKey("门磁")], [trKey("无线键盘")], [trKey("照明")], [trKey("开门器")]],
  [[trKey("自动闭锁"), "closed"], [trKey("锁声音")], [trKey("防撬报警"), "closed"]],
  [
    [trKey("常开模式"), "closed"],
    [trKey("远程开锁"), "closed"],
    [trKey("重置键"), "closed"],
  ],
  [[trKey("面容开锁")], [trKey("消息提醒")], [trKey("猫眼设置")], [trKey("开门方向设置")], [trKey("电机功率设置")]],
  [
    [trKey("考勤"), "switch"],
    [trKey("开锁提醒"), "switch"],
    [trKey("开锁时是否需联网"), "switch"],
  ],
  [[trKey("WiFi配网")], [trKey("锁时间")], [trKey("诊断")], [trKey("上传数据")], [trKey("锁升级")]],
];

/**
 * Adds no lock despite its name; it shows the demo toast for two seconds.
 */
const gotoAddLock = () => EasyLoading.showToast(tr(DEMO_TOAST), { durationMs: 2000 });

/** A switch that never moves: the demo has nothing to switch. */
function OffSwitch() {
  return (
    <button
      type="button"
      role="switch"
      aria-checked="false"
      class="demo-switch"
      onClick={(e) => {
        // Keeps the click from bubbling up to the row, whose own action is the same toast.
        e.stopPropagation();
        gotoAddLock();
      }}
      style={{
        width: "50px",
        height: "30px",
        borderRadius: "15px",
        border: "none",
        background: "#d6d6d6",
        position: "relative",
        padding: 0,
      }}
    >
      <span
        style={{
          position: "absolute",
          left: "3px",
          top: "3px",
          width: "24px",
          height: "24px",
          borderRadius: "50%",
          background: "#fff",
        }}
      />
    </button>
  );
}

/** "/DemoModeLockSetPage": the settings list of the sample lock; every row only says "演示模式". */
export function DemoModeLockSetPage() {
  const route = useRoute();
  // The stack is copied before reverse, which would otherwise reorder the navigator's own array in
  // place. Searching from the top finds the uppermost demo lock page.
  const leave = () => {
    // this page and the demo lock page under it: back to the home in one tap
    const demo = [...Nav.stack].reverse().find((r) => r.name === "/DemoModeLockDetailPage");
    // The upper page closes first. Each close is guarded, so without a demo lock page below, only
    // this page goes.
    if (route) Nav.closeRoute(route);
    if (demo) Nav.closeRoute(demo);
  };
  // The first group has no gap above it, and the last row of a group has no line: in a group of
  // three, rows 0 and 1 get one and row 2 does not.
  return (
    <PageFrame title={tr("设置")}>
      {GROUPS.map((rows, gi) => (
        <div key={gi} style={{ marginTop: gi === 0 ? 0 : h(10) }}>
          {rows.map(([label, kind], i) => (
            <CommonItem
              key={label}
              leftTitle={tr(label)}
              rightTitle={kind === "closed" ? tr("已关闭") : ""}
              isHaveDirection={kind !== "switch"}
              isHaveLine={i < rows.length - 1}
              isHaveRightWidget={kind === "switch"}
              rightWidget={kind === "switch" ? <OffSwitch /> : undefined}
              action={gotoAddLock}
            />
          ))}
        </div>
      ))}
      <div style={{ height: h(30) }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <SubmitBtn testId="leave-demo" btnName={tr("退出演示模式")} isDelete onClick={leave} />
      </div>
      <div style={{ height: h(30) }} />
    </PageFrame>
  );
}
