/*
 * Shows a sample lock that needs no device: a fixed name, battery level and lock state above a
 * grid of function tiles. The TILES table drives the grid, and each entry either opens a page
 * through push or holds null. A null tile and the big open button both go to the controller's
 * gotoLogin, which only shows the demo toast. The opened pages get made-up arguments, either fixed
 * lock ids or a key record with nothing set.
 */
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav, type RouteArgs, type RouteName } from "../../../toolkit/navigator";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr, trKey } from "../../../translations/tr";
import { DemoModeLockDetailLogic } from "./demoModeLockDetailLogic";

/**
 * Drawn as it stands, without going through tr.
 */
export const SAMPLE_LOCK_NAME = "QDX_78f16712781a";

/**
 * The label is a translation key and also the React-style list key of the grid, so it must be
 * unique in the table. The icon is a path below "images/".
 */
interface Tile {
  label: string;
  icon: string;
  /** null: the tile only says "演示模式". */
  open: (() => void) | null;
}

/**
 * Returns the tap handler instead of navigating, so building the table opens nothing. The type
 * parameter ties the arguments to the route: a wrong shape for a page fails to compile. The
 * arguments come from a function that runs on each tap, not once when the table is built.
 */
const push =
  <N extends RouteName>(name: N, args: () => RouteArgs[N]) =>
  () =>
    void Nav.toNamed(name, args());
/**
 * A function and not a shared constant: each tap gets its own record, so a page that changes the
 * one it was given does not affect the next page opened.
 */
const emptyKey = () => new LockListInfoItemEntity();

/**
 * Built once when the module loads, so it holds keys and leaves the call of tr to the render. The
 * order here is the order on screen: 13 tiles in four columns give three full rows and a last row
 * with the settings tile alone. The attendance page takes the key record itself as its arguments,
 * whereas the key, password, administrator and operating record pages take it wrapped as keyInfo.
 */
const TILES: readonly Tile[] = [
  { label: trKey("考勤"), icon: "main/icon_main_clockingIn.png", open: push("/CheckingInListPage", emptyKey) },
  {
    label: trKey("电子钥匙"),
    icon: "main/icon_main_electronicKey.png",
    open: push("/ElectronicKeyListPage", () => ({ keyInfo: emptyKey() })),
  },
  {
    label: trKey("密码"),
    icon: "main/icon_main_password.png",
    open: push("/PasswordKeyListPage", () => ({ keyInfo: emptyKey() })),
  },
  { label: trKey("卡"), icon: "main/icon_main_icCard.png", open: push("/CardListPage", () => ({ lockId: 0 })) },
  {
    label: trKey("指纹"),
    icon: "main/icon_main_fingerprint.png",
    open: push("/FingerprintListPage", () => ({ lockId: 1, fromType: 1 })),
  },
  { label: trKey("遥控"), icon: "main/icon_main_remoteControl.png", open: null },
  { label: trKey("人脸"), icon: "main/icon_face.png", open: push("/FaceListPage", () => ({ lockId: 1 })) },
  { label: trKey("监控"), icon: "main/icon_catEyes.png", open: null },
  {
    label: trKey("授权管理员"),
    icon: "main/icon_main_authorizedAdmin.png",
    open: push("/AuthorizedAdminListPage", () => ({ keyInfo: emptyKey() })),
  },
  {
    label: trKey("操作记录"),
    icon: "main/icon_main_operatingRecord.png",
    open: push("/LockOperatingRecordPage", () => ({ keyInfo: emptyKey() })),
  },
  // the sample lock is lock 1, as for the face and fingerprint lists, and it has a camera
  {
    label: trKey("视频日志"),
    icon: "main/icon_lockDetail_videoLog.png",
    open: push("/VideoLogPage", () => ({ lockId: 1 })),
  },
  {
    label: trKey("消息提醒"),
    icon: "main/icon_lockDetail_messageReminding.png",
    open: push("/msgNotificationPage", () => ({ lockId: 1, isSupportCatEye: 1 })),
  },
  { label: trKey("设置"), icon: "main/icon_main_set.png", open: push("/DemoModeLockSetPage", () => undefined) },
];

/** "/DemoModeLockDetailPage": a sample lock with the tiles of a lock's functions. */
export function DemoModeLockDetailPage() {
  // Besides supplying the toast, this controller turns the stored demo flag on in its onReady, so
  // showing this page is what puts the app in demo mode.
  const logic = useController(DemoModeLockDetailLogic);
  // The battery level, the locked state and the role are fixed content, read from no lock. The
  // open button cancels the context menu, which a long press would otherwise bring up on many
  // touch devices. Tiles choose their action at the tap: an open function runs, and null falls
  // back to the toast.
  return (
    <PageFrame title={tr("演示模式")} background={0xffffffff}>
      <div style={{ color: argb(AppColors.mainTextColor), fontSize: sp(24), padding: `${h(16)} ${w(20)}` }}>
        {tr("提示:当前界面为展示界面,添加设备后才能继续使用")}
      </div>
      <div style={{ position: "relative", textAlign: "center", fontSize: sp(22), padding: `0 ${w(20)}` }}>
        {SAMPLE_LOCK_NAME}
        <span style={{ position: "absolute", right: w(20), display: "inline-flex", alignItems: "center", gap: w(6) }}>
          100%
          <img src={assetUrl("images/main/icon_main_cell.png")} alt="" style={{ width: w(30), height: w(18) }} />
        </span>
      </div>
      <div style={{ height: w(280), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          data-testid="demo-open-button"
          aria-label={tr("点击开锁，长按闭锁")}
          onClick={() => logic.gotoLogin()}
          onContextMenu={(e) => e.preventDefault()}
          style={{ border: "none", background: "transparent", padding: 0 }}
        >
          <img
            src={assetUrl("images/main/icon_main_openLockBtn.png")}
            alt=""
            style={{ width: w(268), height: w(268) }}
          />
        </button>
      </div>
      <div style={{ textAlign: "center", fontSize: sp(26), fontWeight: 500 }}>{tr("门已上锁")}</div>
      <div style={{ textAlign: "center", fontSize: sp(22), color: argb(0xffb2b2b2) }}>{tr("点击开锁，长按闭锁")}</div>
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: w(80),
          padding: `${h(16)} 0`,
          fontSize: sp(20),
        }}
      >
        <span style={{ display: "inline-flex", alignItems: "center", gap: w(6) }}>
          <img src={assetUrl("images/icon_electronicKey_admin.png")} alt="" style={{ width: w(28), height: w(28) }} />
          {tr("超级管理员")}
        </span>
        <span style={{ display: "inline-flex", alignItems: "center", gap: w(6), color: argb(0xffb2b2b2) }}>
          <img
            src={assetUrl("images/main/icon_main_remoteUnlocking_grey.png")}
            alt=""
            style={{ width: w(28), height: w(28) }}
          />
          {tr("网关设备英文")}
        </span>
      </div>
      <div style={{ height: "1px", margin: `0 ${w(20)}`, background: argb(UiColors.rowDivider) }} />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          columnGap: w(20),
          padding: `${h(16)} ${w(20)}`,
        }}
      >
        {TILES.map((t) => (
          <button
            key={t.label}
            type="button"
            class="demo-tile"
            onClick={() => (t.open ? t.open() : logic.gotoLogin())}
            style={{
              minHeight: "64px",
              border: "none",
              background: "transparent",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: h(6),
              padding: `${h(10)} 0`,
              cursor: "pointer",
            }}
          >
            <img src={assetUrl(`images/${t.icon}`)} alt="" style={{ width: w(42), height: w(42) }} />
            <span style={{ fontSize: sp(20) }}>{tr(t.label)}</span>
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
