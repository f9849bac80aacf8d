/*
 * Shows the phone's position on a map with its address below, or a loading text while there is no
 * usable position. The page keeps no state of its own: the logic writes each location result into
 * a signal, and reading that signal here redraws the page. The foot's buttons call the logic,
 * which opens the save page or the country page. `mapOptions` turns a position into what
 * `MapViewHost` mounts and later updates.
 */
import { F } from "../../../flavors";
import type { MapViewOptions } from "../../../platform/maps/mapView";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, screenSize, sp, w, wpx } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { AddFlowButtons } from "../addFlowButtons";
import { LockAddressGaoDeLogic } from "./lockAddressGaoDeLogic";
import { MapViewHost } from "./mapViewHost";

/**
 * Returns a new object on each call. `MapViewHost` compares options by identity, so each redraw of
 * the page with a position also updates the map, which is how the camera follows a new fix.
 */
function mapOptions(latitude: number, longitude: number): MapViewOptions {
  const key = F.aMapKey;
  return {
    camera: { latitude, longitude, zoom: 10 },
    minZoom: 3,
    maxZoom: 20,
    mapType: "normal",
    myLocationEnabled: true,
    privacy: { hasContains: true, hasShow: true, hasAgree: true },
    apiKey: { androidKey: key.android, iosKey: key.ios },
    zoomLabels: { zoomIn: tr("放大"), zoomOut: tr("缩小") },
  };
}

/** The lock's address: the phone's position on a map, and its address to check. */
export function LockAddressGaoDePage() {
  const logic = useController(LockAddressGaoDeLogic);
  // Route events reach the logic through this. Its `didPushNext` ends locating once another page
  // covers this one; otherwise the client would keep running until the page closes.
  useRouteAware(logic);
  const r = logic.state.locationResult.value;
  // The map takes the full width and four fifths of it as height, rounded to whole pixels: a width
  // of 390 gives 312.
  const width = screenSize.value.width;
  return (
    <PageFrame
      title={tr("锁地址")}
      background={0xffffffff}
      class="lock-address-page"
      foot={<AddFlowButtons onSkip={() => logic.skipAction()} onNext={() => logic.nextAction()} />}
    >
      <div style={{ padding: `${h(20)} ${w(20)}`, fontSize: sp(26), fontWeight: 600 }}>{tr("地理位置")}</div>
      {r === null || !Number.isFinite(r.latitude) ? (
        <div data-testid="map-loading" style={{ padding: w(20), fontSize: sp(22), color: argb(UiColors.hintGrey) }}>
          {tr("地图加载中，请稍候。。。")}
        </div>
      ) : (
        <>
          <MapViewHost
            options={mapOptions(r.latitude, r.longitude)}
            width={`${width}px`}
            height={`${Math.round((width * 4) / 5)}px`}
          />
          <div style={{ padding: `${h(20)} ${w(20)} 0`, fontSize: sp(22) }}>{tr("检查以确保以下地址是正确的")}</div>
          <div
            data-testid="lock-address"
            style={{
              margin: `${h(10)} ${w(20)} 0`,
              paddingBottom: h(10),
              fontSize: sp(22),
              // the address is the value to check, not a hint
              color: argb(UiColors.darkText),
              borderBottom: `${wpx(1)}px solid ${argb(AppColors.mainColor)}`,
            }}
          >
            {r.address ?? ""}
          </div>
        </>
      )}
    </PageFrame>
  );
}
