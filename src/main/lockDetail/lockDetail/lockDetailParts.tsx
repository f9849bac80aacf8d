import type { ComponentChildren } from "preact";
import { KeyStatus } from "../../../model/lock/keyStatus";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useLayerUnderFinger } from "../../../toolkit/touchSequence";
import { DateTool } from "../../../tools/dateTool";
import { ShowCupertinoAlertView } from "../../../tools/dialogs/showCupertinoAlertView";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { IconButton } from "../../../tools/widgets/iconButton";
import { TintedIcon } from "../../../tools/widgets/tintedIcon";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr, trKey } from "../../../translations/tr";
import { batteryImage } from "../../lockMian/lockBattery";
import type { FeatureItem } from "./lockDetailFeatures";
import type { LockDetailLogic } from "./lockDetailLogic";

const LIGHT_GREY = 0xffb2b2b2;
const DARK_YELLOW = 0xffb8860b;
const PALE_YELLOW = 0xfffff6d9;
export const NOT_USABLE_TOAST = trKey("钥匙不可用");

/** Days until the key ends when the banner shows (a timed or cyclic usable key within 15 days), else null. */
export function expiryBannerDays(key: LockListInfoItemEntity): number | null {
  if (key.keyType !== 2 && key.keyType !== 4) return null;
  if (key.keyStatus !== KeyStatus.valid && key.keyStatus !== KeyStatus.waiting) return null;
  const days = DateTool.compareTimeGetDaysFromNow(key.endDate ?? 0);
  return days >= 0 && days <= 15 ? days : null;
}

export function ExpiryBanner(props: { keyInfo: LockListInfoItemEntity }) {
  const days = expiryBannerDays(props.keyInfo);
  if (days === null) return null;
  return (
    <div
      data-testid="expiry-banner"
      style={{
        background: argb(PALE_YELLOW),
        color: argb(DARK_YELLOW),
        fontSize: sp(20),
        padding: `${h(10)} ${w(20)}`,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {`${tr("钥匙将在")}${days}${tr("天后失效")}`}
    </div>
  );
}

function updateTimeText(key: LockListInfoItemEntity): string {
  const date = key.electricQuantityDate ?? 0;
  return date === 0 ? "-" : DateTool.dateToYMDHNString(String(date));
}

function BatteryRow(props: { level: number; testId: string; wifi?: boolean }) {
  return (
    <div data-testid={props.testId} style={{ display: "flex", alignItems: "center", gap: w(6) }}>
      {props.wifi ? (
        <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} role="img" aria-label={tr("在线")}>
          <path
            d="M12 20l3-3a4 4 0 0 0-6 0zm-6-6l2 2a6 6 0 0 1 8 0l2-2a9 9 0 0 0-12 0zM2 10l2 2a11 11 0 0 1 16 0l2-2a14 14 0 0 0-20 0z"
            fill={argb(AppColors.mainColor)}
          />
        </svg>
      ) : null}
      <img src={assetUrl(batteryImage(props.level))} alt="" style={{ width: w(30), height: w(18) }} />
      <span class="battery-level" style={{ fontSize: sp(18), color: argb(UiColors.darkText) }}>
        {props.level}%
      </span>
      <img src={assetUrl("images/icon_tips_Q.png")} alt="" style={{ width: w(20), height: w(20) }} />
    </div>
  );
}

/** The battery rows; a tap tells when the level was last read. */
export function BatteryRows(props: { logic: LockDetailLogic; ambo?: boolean }) {
  const s = props.logic.state;
  const key = s.keyInfos.value;
  const showTime = () => {
    const label = props.ambo ? tr("电量更新时间:") : `${tr("锁电量更新时间")}:`;
    new ShowTipView().showSureAlertDialog(label + updateTimeText(key));
  };
  return (
    <button
      type="button"
      class="battery-rows"
      onClick={showTime}
      style={{
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        gap: h(4),
        cursor: "pointer",
      }}
    >
      <BatteryRow
        level={s.electricQuantity.value}
        testId="battery-main"
        wifi={props.ambo && key.network?.isOnline === 1}
      />
      {key.lockFeature?.isSupportBackupBattery === 1 ? (
        <BatteryRow level={s.electricQuantityStandby.value} testId="battery-standby" />
      ) : null}
    </button>
  );
}

/** `tint` draws a one-colour picture in that colour, so it says on or off as its text does. */
function Badge(props: { image: string; text: string; color: number; tint?: number }) {
  return (
    <span
      style={{ display: "inline-flex", alignItems: "center", gap: w(6), color: argb(props.color), fontSize: sp(18) }}
    >
      {props.tint === undefined ? (
        <img src={assetUrl(props.image)} alt="" style={{ width: w(28), height: w(28) }} />
      ) : (
        <TintedIcon src={props.image} color={props.tint} width={w(28)} />
      )}
      {props.text}
    </span>
  );
}

/** The role, gateway and online badges. */
export function AdminInfoView(props: { logic: LockDetailLogic; center?: boolean }) {
  const s = props.logic.state;
  const key = s.keyInfos.value;
  const role =
    key.isLockOwner === 1 ? tr("超级管理员英文") : key.keyRight === 1 ? tr("授权管理员英文") : tr("普通用户");
  const gateway = key.hasGateway === 1;
  const needOnline = s.isOpenLockNeedOnline.value === 1;
  return (
    <div
      class="admin-info"
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: w(24),
        justifyContent: props.center === false ? "flex-start" : "center",
      }}
    >
      <Badge image="images/icon_electronicKey_admin.png" text={role} color={UiColors.darkText} />
      <Badge
        image={gateway ? "images/main/icon_main_remoteUnlocking.png" : "images/main/icon_main_remoteUnlocking_grey.png"}
        text={tr("网关设备英文")}
        color={gateway ? AppColors.mainTextColor : UiColors.hintGrey}
      />
      <Badge
        image="images/main/icon_lockDetail_needNetwork.png"
        text={tr("手机需联网英文")}
        color={needOnline ? AppColors.mainTextColor : UiColors.hintGrey}
        tint={needOnline ? AppColors.mainColor : UiColors.hintGrey}
      />
    </div>
  );
}

/** Beside the open button when the lock can be opened remotely: asks, then opens through the gateway. */
export function RemoteUnlockIcon(props: { logic: LockDetailLogic; image: string }) {
  // the key record changes in place: its revision says when
  void props.logic.state.keyRevision.value;
  if (props.logic.state.keyInfos.value.lockSetting?.remoteUnlock !== 1) return null;
  return (
    <IconButton
      label={tr("远程开锁")}
      testId="remote-unlock-icon"
      onClick={() => new ShowCupertinoAlertView().isToRemoteUnLockAlert(() => void props.logic.remoteOpenLock())}
    >
      <img src={assetUrl(props.image)} alt="" style={{ width: "36px", height: "36px" }} />
    </IconButton>
  );
}

/** Four columns of items; an item that is not usable is grey and says so when tapped. */
export function FeatureGrid(props: { logic: LockDetailLogic; items: FeatureItem[] }) {
  const usableNow = props.logic.state.bottomBtnEnabled.value;
  return (
    <div class="feature-grid" style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)" }}>
      {props.items.map((it) => {
        const usable = it.alwaysUsable || usableNow;
        return (
          <button
            key={it.title}
            type="button"
            class="feature-item"
            data-usable={usable ? "true" : "false"}
            onClick={() => (usable ? it.action() : props.logic.showToast(tr(NOT_USABLE_TOAST)))}
            // icons on one line across the row: a title of two lines grows downwards, never lifts its icon
            style={{
              minHeight: h(90),
              border: "none",
              background: "transparent",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "flex-start",
              paddingTop: h(14),
              gap: h(6),
              cursor: "pointer",
            }}
          >
            <TintedIcon src={it.image} color={usable ? AppColors.mainColor : LIGHT_GREY} width={w(42)} />
            <span style={{ fontSize: sp(18), color: usable ? "#000" : argb(UiColors.hintGrey) }}>{tr(it.title)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Roughly whether a text fits one line of `widthPx` (wide characters count a whole em). */
export function fitsOneLine(text: string, fontPx: number, widthPx: number): boolean {
  let em = 0;
  for (const ch of text) em += ch.charCodeAt(0) > 0x2e7f ? 1 : 0.55;
  return em * fontPx <= widthPx;
}

/** The alias of the success view: cut to 25 characters and "..." when it does not fit one line. */
export function successAlias(alias: string, fontPx: number, widthPx: number): string {
  if (fitsOneLine(alias, fontPx, widthPx)) return alias;
  return `${[...alias].slice(0, 25).join("")}...`;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * The success view over a 30 % black cover: "已开锁" or "已闭锁", the alias and the time; the cover
 * spans the whole page, or, in the Ambo layout, only the white block it sits in.
 */
export function UnlockSuccessView(props: { logic: LockDetailLogic; overBlock?: boolean }) {
  const s = props.logic.state;
  // shown at the end of a long press, it must not take the lift of that finger for a tap
  useLayerUnderFinger(s.isOpenLockSuccess.value);
  if (!s.isOpenLockSuccess.value) return null;
  const now = new Date();
  const time = `${two(now.getMonth() + 1)}/${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
  const fontPx = Number.parseFloat(sp(20));
  const textWidth = Number.parseFloat(w(300));
  return (
    <div
      data-testid="unlock-success"
      onClick={() => props.logic.hideSuccessView()}
      style={{
        // over the whole page, its title bar too, or only over the block
        position: props.overBlock ? "absolute" : "fixed",
        inset: 0,
        zIndex: 10,
        background: "rgba(0,0,0,0.3)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: w(400),
          background: "#fff",
          borderRadius: w(20),
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `0 0 ${w(30)}`,
          boxSizing: "border-box",
          gap: h(8),
        }}
      >
        {/* the picture's tinted panel on top, the texts on white below it */}
        <img
          src={assetUrl("images/main/icon_lockDetail_openLock_succeed.png")}
          alt=""
          style={{ width: "100%", display: "block", marginBottom: h(8) }}
        />
        <span class="success-title" style={{ color: argb(AppColors.mainTextColor), fontWeight: 600, fontSize: sp(28) }}>
          {s.isOpenLock.value ? tr("已开锁") : tr("已闭锁")}
        </span>
        <span
          style={{ color: argb(UiColors.hintGrey), fontSize: sp(20), maxWidth: `${textWidth}px`, textAlign: "center" }}
        >
          {successAlias(s.lockAlias.value, fontPx, textWidth)}
        </span>
        <span style={{ color: argb(UiColors.hintGrey), fontSize: sp(18) }}>{time}</span>
      </div>
    </div>
  );
}

export function Card(props: { title: string; image: string; children: ComponentChildren }) {
  return (
    <div
      style={{ margin: `${h(16)} ${w(20)} 0`, background: "#fff", borderRadius: w(20), padding: `${h(12)} ${w(16)}` }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10), fontSize: sp(22), fontWeight: 600 }}>
        <TintedIcon src={props.image} color={UiColors.darkText} width={w(30)} />
        {props.title}
      </div>
      {props.children}
    </div>
  );
}
