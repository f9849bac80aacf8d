import type { ComponentChildren, CSSProperties } from "preact";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { sp, w } from "../../../toolkit/screen";
import { DateTool } from "../../../tools/dateTool";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { LeftSlideActions } from "../../../tools/widgets/leftSlideActions";
import { rowButton } from "../../../tools/widgets/rowButton";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { batteryImage } from "../lockBattery";
import { isInactiveKey } from "./keyBadges";
import type { LockListLogic } from "./lockListLogic";
import { deleteKey, openKey, slideTag } from "./useLockList";

export const INACTIVE_BACKGROUND = 0xfff0f0f0;

/** The battery picture and its percentage. */
export function BatteryBadge(props: { quantity: number; fontSize: number }) {
  return (
    <span class="battery" style={{ display: "inline-flex", alignItems: "center", gap: w(6), flexShrink: 0 }}>
      <img src={assetUrl(batteryImage(props.quantity))} alt="" style={{ width: w(30), height: w(18) }} />
      <span style={{ fontSize: sp(props.fontSize), color: argb(UiColors.darkText) }}>{props.quantity}%</span>
    </span>
  );
}

function Badge(props: { text: string; color: number; testId: string; oneLine?: boolean }) {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: "inline-block",
        alignSelf: "flex-start",
        maxWidth: "100%",
        padding: `${w(2)} ${w(10)}`,
        borderRadius: w(6),
        // white small text: the theme colours give their darker shade
        background: argb(AppColors.textShadeOf(props.color)),
        color: "#fff",
        fontSize: sp(18),
        whiteSpace: props.oneLine ? "nowrap" : undefined,
        overflow: "hidden",
        textOverflow: "ellipsis",
        boxSizing: "border-box",
      }}
    >
      {props.text}
    </span>
  );
}

export function PassageModeBadge(props: { oneLine?: boolean }) {
  return (
    <Badge
      testId="passage-mode"
      text={tr("常开模式开启")}
      color={AppColors.openPassageModeColor}
      oneLine={props.oneLine}
    />
  );
}

export function RemoteUnlockBadge() {
  return <Badge testId="remote-unlock" text={tr("远程开锁")} color={AppColors.mainColor} />;
}

/** The validity badge, yellow once the key's end has passed; nothing when the row shows none. */
export function ValidityBadge(props: { logic: LockListLogic; keyInfo: LockListInfoItemEntity; oneLine?: boolean }) {
  const { logic, keyInfo } = props;
  if (!logic.getShowType(keyInfo)) return null;
  const text = logic.getKeyEffective(keyInfo);
  // a key with nothing to say draws no empty badge
  if (text === "") return null;
  const past = DateTool.compareTimeIsOvertime(keyInfo.endDate ?? 0);
  return (
    <Badge
      testId="validity-badge"
      text={text}
      color={past ? AppColors.listTimeYellowColor : AppColors.mainColor}
      oneLine={props.oneLine}
    />
  );
}

/** The lock name in the row: red in normally-open mode. */
export function lockNameColor(key: LockListInfoItemEntity): string {
  return argb(key.passageMode === 1 ? AppColors.openPassageModeColor : UiColors.darkText);
}

/** A row or card that slides towards its start to uncover "删除" (`share` of its width). */
/**
 * A key of the lock list as a card or a row: the swipe's delete, and a body that opens the key,
 * grey while the key cannot be used.
 */
export function KeySlideRow(props: {
  logic: LockListLogic;
  keyInfo: LockListInfoItemEntity;
  widthPx: number;
  share: number;
  testId: string;
  /** The background of a usable key. */
  background: string;
  bodyClass: string;
  bodyStyle: CSSProperties;
  children: ComponentChildren;
}) {
  const k = props.keyInfo;
  const inactive = isInactiveKey(k);
  const actionWidth = props.widthPx * props.share;
  return (
    <LeftSlideActions
      tag={slideTag(k)}
      actionsWidth={actionWidth}
      testId={props.testId}
      decoration={{ borderRadius: w(20), background: inactive ? argb(INACTIVE_BACKGROUND) : props.background }}
      actions={[
        <button
          key="delete"
          type="button"
          class="slide-delete"
          onClick={() => deleteKey(props.logic, k)}
          style={{
            width: `${actionWidth}px`,
            border: "none",
            background: argb(UiColors.deleteRed),
            color: "#fff",
            fontSize: sp(22),
          }}
        >
          {tr("删除")}
        </button>,
      ]}
      child={
        <div
          class={props.bodyClass}
          data-alias={k.lockAlias ?? ""}
          data-inactive={inactive ? "true" : "false"}
          {...rowButton(() => openKey(props.logic, k))}
          style={{ ...props.bodyStyle, cursor: "pointer" }}
        >
          {props.children}
        </div>
      }
    />
  );
}
