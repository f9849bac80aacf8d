import { lazyPage } from "../../toolkit/lazyScreens";
import type { RouteDef } from "../../toolkit/navigator";

/** The settings page's own pages: online-opening locks, smart speakers and the transfers. */
export const APP_SETTING_ROUTES: Record<string, RouteDef> = {
  "/APPUnlockNeedMobileNetworkingLockPage": {
    page: lazyPage(
      () => import("./appUnlockNeedMobileNetworkingLock/appUnlockNeedMobileNetworkingLockPage"),
      (m) => m.APPUnlockNeedMobileNetworkingLockPage,
    ),
  },
  "/amazonAlexaPage": {
    page: lazyPage(
      () => import("./amazonAlexa/amazonAlexaPage"),
      (m) => m.AmazonAlexaPage,
    ),
  },
  "/googleHomePage": {
    page: lazyPage(
      () => import("./googleHome/googleHomePage"),
      (m) => m.GoogleHomePage,
    ),
  },
  "/transferSmartLockPage": {
    page: lazyPage(
      () => import("./transferSmartLock/transferSmartLockPage"),
      (m) => m.TransferSmartLockPage,
    ),
  },
  "/recipientInformationPage": {
    page: lazyPage(
      () => import("./recipientInformation/recipientInformationPage"),
      (m) => m.RecipientInformationPage,
    ),
  },
  "/SelectBranchPage": {
    page: lazyPage(
      () => import("./selectBranch/selectBranchPage"),
      (m) => m.SelectBranchPage,
    ),
  },
  "/selectGetewayListPage": {
    page: lazyPage(
      () => import("./selectGetewayList/selectGetewayListPage"),
      (m) => m.SelectGetewayListPage,
    ),
  },
};
