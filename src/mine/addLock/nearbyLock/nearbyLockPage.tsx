/*
 * Draws the unpaired locks in range and passes taps on to the page's logic, keeping no state of
 * its own. The logic's scan fills the devices signal, which the page reads while rendering
 * together with noBluetooth and isUpgrade, so a change to one of them draws it again. A row's tap
 * hands its whole scan result to tapLock, which decides whether the tap counts and whether it
 * pairs or upgrades.
 */
import { uuidText } from "../../../blue/blue_manage/scanCache";
import { NO_BLUETOOTH_TEXT } from "../../../blue/lockOperationMessage";
import type { BleScanResult } from "../../../platform/ble/bleCentral";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TintedIcon } from "../../../tools/widgets/tintedIcon";
import { TitleSpinner } from "../../../tools/widgets/titleBarParts";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { isSleeping } from "./advertFlags";
import { NearbyLockLogic } from "./nearbyLockLogic";

function LockRow(props: { result: BleScanResult; upgrade: boolean; onTap: () => void }) {
  const { result } = props;
  // A nameless result gets no row, because tapLock connects by advName. The list leaves out the
  // divider above it by the same test, so change the two together.
  if (result.advName === "") return null;
  // Looks at the first advertised service UUID, the one tapLock tests with isPaired; an advert
  // without any gives an empty string. Sleep changes only the colour and data-asleep, so a grey
  // row still takes taps.
  const asleep = isSleeping(uuidText(result.serviceUuids[0] ?? ""));
  // Kept as an ARGB number, 0xff000000 being opaque black: TintedIcon takes the number itself,
  // while the name's CSS colour goes through argb().
  const nameColor = asleep ? UiColors.hintGrey : 0xff000000;
  // the whole row is the one control: a tap pairs (or upgrades); its pictures only decorate it
  return (
    <button
      type="button"
      class="nearby-lock-row"
      data-name={result.advName}
      data-asleep={asleep ? "true" : "false"}
      onClick={props.onTap}
      style={{
        width: "100%",
        height: touchable(hpx(89)),
        display: "flex",
        alignItems: "center",
        gap: w(16),
        padding: `0 ${w(20)}`,
        border: "none",
        background: "#fff",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <img src={assetUrl("images/icon_lockGroup_item.png")} alt="" style={{ width: w(40), height: w(40) }} />
      <span style={{ fontSize: sp(24), color: argb(nameColor) }}>{result.advName}</span>
      {/* drawn in the name's colour, as part of the name rather than a control of its own */}
      <TintedIcon src="images/mine/icon_mine_main_about.png" color={nameColor} width={w(22)} />
      <span style={{ flex: 1 }} />
      {props.upgrade ? (
        <img src={assetUrl("images/ota_upgrade_icon.png")} alt="" style={{ width: w(40), height: w(40) }} />
      ) : (
        <TintedIcon src="images/main/icon_main_addLock.png" color={AppColors.mainColor} width={w(40)} />
      )}
    </button>
  );
}

/** The unpaired locks in range; a tap pairs one (or, in upgrade mode, upgrades its firmware). */
export function NearbyLockPage() {
  const logic = useController(NearbyLockLogic);
  // Ties the logic to the route: its didPushNext stops the link and scan, and didPopNext scans
  // again if permission was granted.
  useRouteAware(logic);
  const s = logic.state;
  // Picks the rows' picture and the toggle's label only. tapLock reads isUpgrade again once the
  // server time has arrived, so a toggle during that wait decides what the tap does.
  const upgrade = s.isUpgrade.value;
  return (
    // nothing is searched for where the browser has no Bluetooth: no spinner says otherwise
    <PageFrame
      title={tr("附近的锁")}
      class="nearby-lock-page"
      actions={s.noBluetooth.value ? [] : [<TitleSpinner key="spinner" />]}
    >
      {s.noBluetooth.value && (
        <p
          role="status"
          class="nearby-no-bluetooth"
          style={{ margin: 0, padding: w(30), fontSize: sp(24), color: argb(UiColors.darkText) }}
        >
          {tr(NO_BLUETOOTH_TEXT)}
        </p>
      )}
      {s.devices.value.map((r, i) => (
        <div key={r.device.remoteId}>
          {i > 0 && r.advName !== "" && <div style={{ height: "1px", marginLeft: w(20), background: "#eeeeee" }} />}
          <LockRow result={r} upgrade={upgrade} onTap={() => void logic.tapLock(r)} />
        </div>
      ))}
      {/* an upgrade needs Bluetooth too */}
      {!s.noBluetooth.value && (
        <div style={{ display: "flex", justifyContent: "center", padding: w(20) }}>
          <button
            type="button"
            class="nearby-upgrade-toggle"
            onClick={() => void logic.toggleUpgradeMode()}
            style={{
              minHeight: "44px",
              border: "none",
              background: "transparent",
              color: argb(AppColors.mainTextColor),
              fontSize: sp(22),
              cursor: "pointer",
            }}
          >
            {upgrade ? tr("点击返回设备配对") : tr("无法连接？尝试升级")}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
