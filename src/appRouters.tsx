import type { ROUTE_NAMES } from "./appRouteNames";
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
import type { MessageItemEntity } from "./model/account/messageListEntity";
import type { MinePersonInfoData } from "./model/account/minePersonInfoEntity";
import type { LockListInfoItemEntity } from "./model/lock/lockListInfoItemEntity";
import { PlaceholderPage } from "./placeholderPage";
import { PLACEHOLDER_ROUTES } from "./placeholderRoutes";
import { QuorvelApplication } from "./quorvelApplication";
import { TALK_ROUTES } from "./talk/talkRoutes";
import { lazyPage } from "./toolkit/lazyScreens";
import { type AnyRouteDef, type ArgsOfRow, type RouteName, routeRows, withArgs } from "./toolkit/navigator";

/** The profile's bind and unbind pages: which account (1 the phone, 2 the e-mail) and what is known of it. */
export interface AccountBindArgs {
  isFrom: "1" | "2";
  mobile?: string;
  email?: string;
  unbindToken?: string;
}

/** The names whose screens are not built yet, each on the one shared placeholder page. */
function placeholderRows(): Record<(typeof PLACEHOLDER_ROUTES)[number], AnyRouteDef> {
  const page = () => <PlaceholderPage />;
  return Object.fromEntries(PLACEHOLDER_ROUTES.map((name) => [name, { page }])) as Record<
    (typeof PLACEHOLDER_ROUTES)[number],
    AnyRouteDef
  >;
}

/**
 * Each name the app opens, with its page and the argument it is opened with: the routes installed
 * are these rows (appRouteNames.ts copies only their names, for the worker).
 */
export const ROUTE_GROUPS = [
  routeRows({ "/": { page: () => <QuorvelApplication /> } }),
  FLAVOR_ROUTES,
  ADD_LOCK_ROUTES,
  GATEWAY_ROUTES,
  CREDENTIAL_ROUTES,
  ELECTRONIC_KEY_ROUTES,
  AUTHORIZED_ADMIN_ROUTES,
  CHECKING_IN_ROUTES,
  LOCK_GROUP_ROUTES,
  APP_SETTING_ROUTES,
  LOCK_USER_MANAGE_ROUTES,
  AUTHORIZED_ADMINISTRATOR_ROUTES,
  LOCK_SET_ROUTES,
  MESSAGE_WARN_ROUTES,
  PASSWORD_KEY_ROUTES,
  RECORD_ROUTES,
  VIDEO_LOG_ROUTES,
  TALK_ROUTES,
  VALUE_ADDED_SERVICES_ROUTES,
  routeRows({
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
    "/HideInvalidUnlockPermissionsPage": withArgs<{ isOn: number }>({
      page: lazyPage(
        () => import("./mine/mineSet/accountSwitch/accountSwitchPage"),
        (m) => m.HideInvalidUnlockPermissionsPage,
      ),
    }),
    "/MessageListPage": {
      page: lazyPage(
        () => import("./mine/message/messageList/messageListPage"),
        (m) => m.MessageListPage,
      ),
    },
    "/MessageDetailPage": withArgs<{ messageItemEntity: MessageItemEntity }>({
      page: lazyPage(
        () => import("./mine/message/messageDetail/messageDetailPage"),
        (m) => m.MessageDetailPage,
      ),
    }),
    "/SupportStaffPage": {
      page: lazyPage(
        () => import("./mine/supportStaff/supportStaffPage"),
        (m) => m.SupportStaffPage,
      ),
    },
    "/webviewShowPage": withArgs<{ url: string; title: string }>({
      page: lazyPage(
        () => import("./mine/webviewShow/webviewShowPage"),
        (m) => m.WebviewShowPage,
      ),
    }),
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
    "/MinePersonInfoEditNamePage": withArgs<{ mineInfoData: MinePersonInfoData }>({
      page: lazyPage(
        () => import("./mine/minePersonInfo/minePersonInfoEditName/minePersonInfoEditNamePage"),
        (m) => m.MinePersonInfoEditNamePage,
      ),
    }),
    "/MineUnbindPhoneOrEmailPage": withArgs<AccountBindArgs>({
      page: lazyPage(
        () => import("./mine/minePersonInfo/mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailPage"),
        (m) => m.MineUnbindPhoneOrEmailPage,
      ),
    }),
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
    "/MinePersonInfoSetSafetyProblemPage": withArgs<Readonly<Record<string, string | number>> | undefined>({
      page: lazyPage(
        () => import("./mine/minePersonInfo/minePersonInfoSetSafetyProblem/minePersonInfoSetSafetyProblemPage"),
        (m) => m.MinePersonInfoSetSafetyProblemPage,
      ),
    }),
    "/MinePersonInfoEditAccountNextPage": withArgs<{ isFrom?: "1" | "2" } | undefined>({
      page: lazyPage(
        () => import("./mine/minePersonInfo/minePersonInfoEditAccountNext/minePersonInfoEditAccountNextPage"),
        (m) => m.MinePersonInfoEditAccountNextPage,
      ),
    }),
    "/MineBindPhoneOrEmailPage": withArgs<AccountBindArgs>({
      page: lazyPage(
        () => import("./mine/minePersonInfo/mineBindPhoneOrEmail/mineBindPhoneOrEmailPage"),
        (m) => m.MineBindPhoneOrEmailPage,
      ),
    }),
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
    "/SeletKeyCyclicDatePage": withArgs<{
      validityValue: number[];
      starDate: string;
      endDate: string;
      starTime: string;
      endTime: string;
    }>({
      page: lazyPage(
        () => import("./common/seletKeyCyclicDate/seletKeyCyclicDatePage"),
        (m) => m.SeletKeyCyclicDatePage,
      ),
    }),
    "/LockDetailMainPage": withArgs<{ keyInfo: LockListInfoItemEntity; isOnlyOneData: boolean }>({
      page: lazyPage(
        () => import("./main/lockDetail/lockDetail/lockDetailMainPage"),
        (m) => m.LockDetailMainPage,
      ),
    }),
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
  }),
  placeholderRows(),
] as const;

type Groups = typeof ROUTE_GROUPS;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type Table = UnionToIntersection<Groups[number]>;

/** The route table's argument types, as the navigator checks them. */
export type AppRouteArgs = { [N in keyof Table]: ArgsOfRow<Table[N]> };

declare module "./toolkit/navigator" {
  interface RouteArgs extends AppRouteArgs {}
}

// The worker's names-only list is held to the table: a name missing on either side is a type error here.
type Listed = (typeof ROUTE_NAMES)[number];
const _namesListTheTable: [Exclude<RouteName, Listed>, Exclude<Listed, RouteName>] extends [never, never]
  ? true
  : [missingFromNames: Exclude<RouteName, Listed>, notInTable: Exclude<Listed, RouteName>] = true;
void _namesListTheTable;

export const AppRouters = {
  /** The table as the navigator installs it: every row of every group. */
  routeMap(): Map<string, AnyRouteDef> {
    return new Map(ROUTE_GROUPS.flatMap((group) => Object.entries(group)));
  },
};
