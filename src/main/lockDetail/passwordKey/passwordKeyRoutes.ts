import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";
import {
  PASSWORD_KEY_CHANGE_DATE_ROUTE,
  PASSWORD_KEY_DETAIL_ROUTE,
  PASSWORD_KEY_LIST_ROUTE,
  PASSWORD_KEY_PERPETUAL_ROUTE,
} from "./passwordKeyRouteNames";

/** The password pages, each loaded when its route first opens. */
export const PASSWORD_KEY_ROUTES: Record<string, RouteDef> = {
  [PASSWORD_KEY_LIST_ROUTE]: {
    page: lazyPage(
      () => import("./passwordKeyList/passwordKeyListPage"),
      (m) => m.PasswordKeyListPage,
    ),
  },
  [PASSWORD_KEY_PERPETUAL_ROUTE]: {
    page: lazyPage(
      () => import("./passwordKeyPerpetual/passwordKeyPerpetualPage"),
      (m) => m.PasswordKeyPerpetualPage,
    ),
  },
  [PASSWORD_KEY_DETAIL_ROUTE]: {
    page: lazyPage(
      () => import("./passwordKeyDetail/passwordKeyDetailPage"),
      (m) => m.PasswordKeyDetailPage,
    ),
  },
  [PASSWORD_KEY_CHANGE_DATE_ROUTE]: {
    page: lazyPage(
      () => import("./passwordKeyDetailChangeDate/passwordKeyDetailChangeDatePage"),
      (m) => m.PasswordKeyDetailChangeDatePage,
    ),
  },
};
