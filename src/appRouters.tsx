import type { ComponentChild } from "preact";
import { ROUTE_PAGES } from "./appRouteNames";
import { SELET_KEY_CYCLIC_DATE_ROUTE } from "./common/seletKeyCyclicDate/seletKeyCyclicDateRoute";
import { FLAVOR_ROUTES } from "./flavorRoutes";
import { AUTHORIZED_ADMIN_ROUTES } from "./main/lockDetail/authorizedAdmin/authorizedAdminRoutes";
import { CHECKING_IN_ROUTES } from "./main/lockDetail/checkingIn/checkingInRoutes";
import { CREDENTIAL_ROUTES } from "./main/lockDetail/credentialRoutes";
import { ELECTRONIC_KEY_ROUTES } from "./main/lockDetail/electronicKey/electronicKeyRoutes";
import { LOCK_SET_ROUTES } from "./main/lockDetail/lockSet/lockSetRoutes";
import { MESSAGE_WARN_ROUTES } from "./main/lockDetail/messageWarn/messageWarnRoutes";
import { PASSWORD_KEY_ROUTES } from "./main/lockDetail/passwordKey/passwordKeyRoutes";
import { RECORD_ROUTES } from "./main/lockDetail/recordRoutes";
import { VIDEO_LOG_ROUTES } from "./main/lockDetail/videoLog/videoLogRoutes";
import { ADD_LOCK_ROUTES } from "./mine/addLock/addLockRoutes";
import { GATEWAY_ROUTES } from "./mine/gateway/gatewayRoutes";
import { APP_SETTING_ROUTES } from "./mine/mineSet/appSettingRoutes";
import { AUTHORIZED_ADMINISTRATOR_ROUTES } from "./mine/mineSet/authorizedAdministrator/authorizedAdministratorRoutes";
import { LOCK_GROUP_ROUTES } from "./mine/mineSet/lockGroup/lockGroupRoutes";
import { LOCK_USER_MANAGE_ROUTES } from "./mine/mineSet/lockUserManage/lockUserManageRoutes";
import { VALUE_ADDED_SERVICES_ROUTES } from "./mine/valueAddedServices/valueAddedServicesRoutes";
import { PlaceholderPage } from "./placeholderPage";
import { PLACEHOLDER_ROUTES } from "./placeholderRoutes";
import { QuorvelApplication } from "./quorvelApplication";
import { TALK_ROUTES } from "./talk/talkRoutes";
import { lazyPage } from "./toolkit/lazyScreens";
import type { RouteDef } from "./toolkit/navigator";

export interface RoutePage extends RouteDef {
  readonly name: string;
}

/** The screens that exist; every other name of the table opens the placeholder page. */
const BUILT: Record<string, RouteDef> = {
  "/": { page: () => <QuorvelApplication /> },
  ...FLAVOR_ROUTES,
  ...ADD_LOCK_ROUTES,
  ...GATEWAY_ROUTES,
  ...CREDENTIAL_ROUTES,
  ...ELECTRONIC_KEY_ROUTES,
  ...AUTHORIZED_ADMIN_ROUTES,
  ...CHECKING_IN_ROUTES,
  ...LOCK_GROUP_ROUTES,
  ...APP_SETTING_ROUTES,
  ...LOCK_USER_MANAGE_ROUTES,
  ...AUTHORIZED_ADMINISTRATOR_ROUTES,
  ...LOCK_SET_ROUTES,
  ...MESSAGE_WARN_ROUTES,
  ...PASSWORD_KEY_ROUTES,
  ...RECORD_ROUTES,
  ...VIDEO_LOG_ROUTES,
  ...TALK_ROUTES,
  ...VALUE_ADDED_SERVICES_ROUTES,
  "/QuorvelMinePage": {
    page: lazyPage(
      () => import("./mine/mine/quorvelMinePage"),
      (m) => () => <m.QuorvelMinePage />,
    ),
  },
  "/SelectCountryRegionPage": {
    page: lazyPage(
      () => import("./login/selectCountryRegion/selectCountryRegionPage"),
      (m) => m.SelectCountryRegionPage,
    ),
  },
  "/MineSetPage": {
    page: lazyPage(
      () => import("./mine/mineSet/mineSet/mineSetPage"),
      (m) => () => <m.MineSetPage showTitleBar isTabPage={false} />,
    ),
  },
  "/LockScreenPage": {
    page: lazyPage(
      () => import("./mine/mineSet/accountSwitch/accountSwitchPage"),
      (m) => m.LockScreenPage,
    ),
  },
  "/HideInvalidUnlockPermissionsPage": {
    page: lazyPage(
      () => import("./mine/mineSet/accountSwitch/accountSwitchPage"),
      (m) => m.HideInvalidUnlockPermissionsPage,
    ),
  },
  "/MessageListPage": {
    page: lazyPage(
      () => import("./mine/message/messageList/messageListPage"),
      (m) => m.MessageListPage,
    ),
  },
  "/MessageDetailPage": {
    page: lazyPage(
      () => import("./mine/message/messageDetail/messageDetailPage"),
      (m) => m.MessageDetailPage,
    ),
  },
  "/SupportStaffPage": {
    page: lazyPage(
      () => import("./mine/supportStaff/supportStaffPage"),
      (m) => m.SupportStaffPage,
    ),
  },
  "/webviewShowPage": {
    page: lazyPage(
      () => import("./mine/webviewShow/webviewShowPage"),
      (m) => m.WebviewShowPage,
    ),
  },
  "/AboutPage": {
    page: lazyPage(
      () => import("./mine/about/about/aboutPage"),
      (m) => m.AboutPage,
    ),
  },
  "/MineMultiLanguagePage": {
    page: lazyPage(
      () => import("./mine/mineMultiLanguage/mineMultiLanguagePage"),
      (m) => m.MineMultiLanguagePage,
    ),
  },
  "/MinePersonInfoPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/minePersonInfo/minePersonInfoPage"),
      (m) => m.MinePersonInfoPage,
    ),
  },
  "/MinePersonInfoEditNamePage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/minePersonInfoEditName/minePersonInfoEditNamePage"),
      (m) => m.MinePersonInfoEditNamePage,
    ),
  },
  "/MineUnbindPhoneOrEmailPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailPage"),
      (m) => m.MineUnbindPhoneOrEmailPage,
    ),
  },
  "/MinePersonInfoEditIphonePage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/minePersonInfoEditIphone/minePersonInfoEditIphonePage"),
      (m) => m.MinePersonInfoEditIphonePage,
    ),
  },
  "/MinePersonInfoResetPasswordPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/minePersonInfoResetPassword/minePersonInfoResetPasswordPage"),
      (m) => m.MinePersonInfoResetPasswordPage,
    ),
  },
  "/MinePersonInfoSetSafetyProblemPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/minePersonInfoSetSafetyProblem/minePersonInfoSetSafetyProblemPage"),
      (m) => m.MinePersonInfoSetSafetyProblemPage,
    ),
  },
  "/MinePersonInfoEditAccountNextPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/minePersonInfoEditAccountNext/minePersonInfoEditAccountNextPage"),
      (m) => m.MinePersonInfoEditAccountNextPage,
    ),
  },
  "/MineBindPhoneOrEmailPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/mineBindPhoneOrEmail/mineBindPhoneOrEmailPage"),
      (m) => m.MineBindPhoneOrEmailPage,
    ),
  },
  "/safeVerifyPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/safeVerify/safeVerifyPage"),
      (m) => m.SafeVerifyPage,
    ),
  },
  "/MinePersonInfoViewSafetyProblemPage": {
    page: lazyPage(
      () => import("./mine/minePersonInfo/minePersonInfoViewSafetyProblem/minePersonInfoViewSafetyProblemPage"),
      (m) => m.MinePersonInfoViewSafetyProblemPage,
    ),
  },
  [SELET_KEY_CYCLIC_DATE_ROUTE]: {
    page: lazyPage(
      () => import("./common/seletKeyCyclicDate/seletKeyCyclicDatePage"),
      (m) => m.SeletKeyCyclicDatePage,
    ),
  },
  "/LockDetailMainPage": {
    page: lazyPage(
      () => import("./main/lockDetail/lockDetail/lockDetailMainPage"),
      (m) => m.LockDetailMainPage,
    ),
  },
  "/DemoModeLockDetailPage": {
    page: lazyPage(
      () => import("./main/lockMian/demoModeLockDetail/demoModeLockDetailPage"),
      (m) => m.DemoModeLockDetailPage,
    ),
  },
  "/DemoModeLockSetPage": {
    page: lazyPage(
      () => import("./main/lockMian/demoModeLockSet/demoModeLockSetPage"),
      (m) => m.DemoModeLockSetPage,
    ),
  },
  "/accessoriesListPage": {
    page: lazyPage(
      () => import("./main/lockDetail/accessoriesList/accessoriesListPage"),
      (m) => m.AccessoriesListPage,
    ),
  },
};

const placeholder = (): ComponentChild => <PlaceholderPage />;

function entry(name: string): RoutePage {
  const built = BUILT[name];
  if (built && !PLACEHOLDER_ROUTES.has(name)) return { name, ...built };
  return { name, page: placeholder };
}

let pages: readonly RoutePage[] | null = null;

export const AppRouters = {
  /** The named routes, in table order; built once, at the first read. */
  get routePages(): readonly RoutePage[] {
    pages ??= ROUTE_PAGES.map(([name]) => entry(name));
    return pages;
  },

  routeMap(): Map<string, RouteDef> {
    return new Map(AppRouters.routePages.map((r) => [r.name, r]));
  },
};
