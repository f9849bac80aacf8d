import type { GetGatewayInfoModel } from "../../blue/io_gateway/gatewayGetStatusCommand";
import type { GetewayItemData } from "../../model/gateway/getewayItemData";
import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";

/** The pages of adding and managing gateways, each loaded when its route first opens. */
export const GATEWAY_ROUTES = routeRows({
  "/GatewayListPage": {
    page: lazyPage(
      () => import("./gatewayList/gatewayListPage"),
      (m) => m.GatewayListPage,
    ),
  },
  "/GatewayDetailPage": withArgs<{ getewayItemData: GetewayItemData }>({
    page: lazyPage(
      () => import("./gatewayDetail/gatewayDetailPage"),
      (m) => m.GatewayDetailPage,
    ),
  }),
  "/GatewayConnectionLockPage": withArgs<{ gatewayId: number }>({
    page: lazyPage(
      () => import("./gatewayConnectionLockList/gatewayConnectionLockListPage"),
      (m) => m.GatewayConnectionLockListPage,
    ),
  }),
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
  "/GatewayGetWifiListPage": withArgs<{ gatewayModel: GetGatewayInfoModel }>({
    page: lazyPage(
      () => import("./gatewayGetWifiList/gatewayGetWifiListPage"),
      (m) => m.GatewayGetWifiListPage,
    ),
  }),
  "/GatewayConfigurationWifiPage": withArgs<{ wifiName: string; gatewayModel: GetGatewayInfoModel }>({
    page: lazyPage(
      () => import("./gatewayConfigurationWifi/gatewayConfigurationWifiPage"),
      (m) => m.GatewayConfigurationWifiPage,
    ),
  }),
});
