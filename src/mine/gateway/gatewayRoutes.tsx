import { lazyPage } from "../../toolkit/lazyScreens";
import type { RouteDef } from "../../toolkit/navigator";

/** The pages of adding and managing gateways, each loaded when its route first opens. */
export const GATEWAY_ROUTES: Record<string, RouteDef> = {
  "/GatewayListPage": {
    page: lazyPage(
      () => import("./gatewayList/gatewayListPage"),
      (m) => m.GatewayListPage,
    ),
  },
  "/GatewayDetailPage": {
    page: lazyPage(
      () => import("./gatewayDetail/gatewayDetailPage"),
      (m) => m.GatewayDetailPage,
    ),
  },
  "/GatewayConnectionLockPage": {
    page: lazyPage(
      () => import("./gatewayConnectionLockList/gatewayConnectionLockListPage"),
      (m) => m.GatewayConnectionLockListPage,
    ),
  },
  "/SelectGatewayTypePage": {
    page: lazyPage(
      () => import("./selectGatewayType/selectGatewayTypePage"),
      (m) => m.SelectGatewayTypePage,
    ),
  },
  "/SelectGatewayTypeNextTipPage": {
    page: lazyPage(
      () => import("./selectGatewayType/selectGatewayTypeNextTipPage"),
      (m) => m.SelectGatewayTypeNextTipPage,
    ),
  },
  "/SelectGatewayPage": {
    page: lazyPage(
      () => import("./selectGatewayList/selectGatewayListPage"),
      (m) => m.SelectGatewayListPage,
    ),
  },
  "/GatewayGetWifiListPage": {
    page: lazyPage(
      () => import("./gatewayGetWifiList/gatewayGetWifiListPage"),
      (m) => m.GatewayGetWifiListPage,
    ),
  },
  "/GatewayConfigurationWifiPage": {
    page: lazyPage(
      () => import("./gatewayConfigurationWifi/gatewayConfigurationWifiPage"),
      (m) => m.GatewayConfigurationWifiPage,
    ),
  },
};
