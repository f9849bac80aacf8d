import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";

/** The account's lock groups and the locks in each. */
export const LOCK_GROUP_ROUTES: Record<string, RouteDef> = {
  "/LockGroupListPage": {
    page: lazyPage(
      () => import("./lockGroupList/lockGroupListPage"),
      (m) => m.LockGroupListPage,
    ),
  },
  "/LockItemListPage": {
    page: lazyPage(
      () => import("./lockItemList/lockItemListPage"),
      (m) => m.LockItemListPage,
    ),
  },
  "/GroupEditLockPage": {
    page: lazyPage(
      () => import("./groupEditLock/groupEditLockPage"),
      (m) => m.GroupEditLockPage,
    ),
  },
};
