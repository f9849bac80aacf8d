import type { ROUTE_NAMES } from "./appRouteNames";
import { SELET_KEY_CYCLIC_DATE_ROUTES } from "./common/seletKeyCyclicDate/seletKeyCyclicDateRoutes";
import { FLAVOR_ROUTES } from "./flavorRoutes";
import { LOGIN_ROUTES } from "./login/loginRoutes";
import { AUTHORIZED_ADMIN_ROUTES } from "./main/lockDetail/authorizedAdmin/authorizedAdminRoutes";
import { CHECKING_IN_ROUTES } from "./main/lockDetail/checkingIn/checkingInRoutes";
import { CREDENTIAL_ROUTES } from "./main/lockDetail/credentialRoutes";
import { ELECTRONIC_KEY_ROUTES } from "./main/lockDetail/electronicKey/electronicKeyRoutes";
import { LOCK_DETAIL_ROUTES } from "./main/lockDetail/lockDetailRoutes";
import { LOCK_SET_ROUTES } from "./main/lockDetail/lockSet/lockSetRoutes";
import { MESSAGE_WARN_ROUTES } from "./main/lockDetail/messageWarn/messageWarnRoutes";
import { PASSWORD_KEY_ROUTES } from "./main/lockDetail/passwordKey/passwordKeyRoutes";
import { RECORD_ROUTES } from "./main/lockDetail/recordRoutes";
import { VIDEO_LOG_ROUTES } from "./main/lockDetail/videoLog/videoLogRoutes";
import { LOCK_MIAN_ROUTES } from "./main/lockMian/lockMianRoutes";
import { ADD_LOCK_ROUTES } from "./mine/addLock/addLockRoutes";
import { GATEWAY_ROUTES } from "./mine/gateway/gatewayRoutes";
import { MINE_PERSON_INFO_ROUTES } from "./mine/minePersonInfo/minePersonInfoRoutes";
import { MINE_ROUTES } from "./mine/mineRoutes";
import { APP_SETTING_ROUTES } from "./mine/mineSet/appSettingRoutes";
import { AUTHORIZED_ADMINISTRATOR_ROUTES } from "./mine/mineSet/authorizedAdministrator/authorizedAdministratorRoutes";
import { LOCK_GROUP_ROUTES } from "./mine/mineSet/lockGroup/lockGroupRoutes";
import { LOCK_USER_MANAGE_ROUTES } from "./mine/mineSet/lockUserManage/lockUserManageRoutes";
import { VALUE_ADDED_SERVICES_ROUTES } from "./mine/valueAddedServices/valueAddedServicesRoutes";
import { PlaceholderPage } from "./placeholderPage";
import { PLACEHOLDER_ROUTES } from "./placeholderRoutes";
import { QuorvelApplication } from "./quorvelApplication";
import { TALK_ROUTES } from "./talk/talkRoutes";
import { type AnyRouteDef, type ArgsOfRow, type RouteName, routeRows } from "./toolkit/navigator";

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
  MINE_PERSON_INFO_ROUTES,
  MINE_ROUTES,
  LOGIN_ROUTES,
  SELET_KEY_CYCLIC_DATE_ROUTES,
  LOCK_MIAN_ROUTES,
  LOCK_DETAIL_ROUTES,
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
