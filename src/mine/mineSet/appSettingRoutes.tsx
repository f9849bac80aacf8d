import type { AmazonAlexa, GoogleHome } from "../../model/account/minePersonInfoEntity";
import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";
import type { TransferKind } from "./transferSelection";

/** The settings page's own pages: online-opening locks, smart speakers and the transfers. */
export const APP_SETTING_ROUTES = routeRows({
  "/APPUnlockNeedMobileNetworkingLockPage": {
    page: lazyPage(
      () => import("./appUnlockNeedMobileNetworkingLock/appUnlockNeedMobileNetworkingLockPage"),
      (m) => m.APPUnlockNeedMobileNetworkingLockPage,
    ),
  },
  "/amazonAlexaPage": withArgs<{ isAmazonAlexa: boolean; amazonAlexaData: AmazonAlexa }>({
    page: lazyPage(
      () => import("./amazonAlexa/amazonAlexaPage"),
      (m) => m.AmazonAlexaPage,
    ),
  }),
  "/googleHomePage": withArgs<{ isGoogleHome: boolean; googleHomeData: GoogleHome }>({
    page: lazyPage(
      () => import("./googleHome/googleHomePage"),
      (m) => m.GoogleHomePage,
    ),
  }),
  "/transferSmartLockPage": {
    page: lazyPage(
      () => import("./transferSmartLock/transferSmartLockPage"),
      (m) => m.TransferSmartLockPage,
    ),
  },
  "/recipientInformationPage": withArgs<{ idList: number[]; isFromType: TransferKind }>({
    page: lazyPage(
      () => import("./recipientInformation/recipientInformationPage"),
      (m) => m.RecipientInformationPage,
    ),
  }),
  "/SelectBranchPage": withArgs<{ number?: string; countryCode?: string; idList?: readonly unknown[] } | undefined>({
    page: lazyPage(
      () => import("./selectBranch/selectBranchPage"),
      (m) => m.SelectBranchPage,
    ),
  }),
  "/selectGetewayListPage": {
    page: lazyPage(
      () => import("./selectGetewayList/selectGetewayListPage"),
      (m) => m.SelectGetewayListPage,
    ),
  },
});
