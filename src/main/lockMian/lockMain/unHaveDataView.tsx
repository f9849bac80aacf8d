/*
 * Draws a centred column: a spacer, a tappable picture, its caption, a second spacer and, when the
 * build is not lite, a demo button. The view keeps no state and takes no props; both controls only
 * push a named route and ignore the navigation's result.
 */
import { F } from "../../../flavors";
import { Nav } from "../../../toolkit/navigator";
import { h, sp, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";

/** The home without a lock: the add-lock picture and, outside the lite build, demo mode. */
export function UnHaveDataView() {
  // The image has an empty alt, so the button's aria-label is what a screen reader announces. The
  // caption repeats that text outside the button, so a tap on the caption does nothing.
  return (
    <div
      class="un-have-data"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <div style={{ height: h(160) }} />
      <button
        type="button"
        data-testid="add-first-lock"
        aria-label={tr("添加锁时，手机必须在锁旁边")}
        onClick={() => void Nav.toNamed("/SelectLockTypePage")}
        style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer" }}
      >
        <img
          src={assetUrl("images/main/icon_main_unHaveLockData.png")}
          alt=""
          style={{ width: w(260), height: w(260) }}
        />
      </button>
      <div style={{ fontSize: sp(26), padding: `0 ${w(30)}` }}>{tr("添加锁时，手机必须在锁旁边")}</div>
      <div style={{ height: h(160) }} />
      {F.isLite ? null : (
        <SubmitBtn
          testId="demo-mode"
          btnName={tr("演示模式")}
          onClick={() => void Nav.toNamed("/DemoModeLockDetailPage")}
        />
      )}
    </div>
  );
}
