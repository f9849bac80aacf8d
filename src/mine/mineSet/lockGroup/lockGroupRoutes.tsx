import type { GroupListItem } from "../../../model/key/massSendLockGroupListEntity";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** The account's lock groups and the locks in each. */
export const LOCK_GROUP_ROUTES = routeRows({
  "/LockGroupListPage": {
    page: lazyPage(
      () => import("./lockGroupList/lockGroupListPage"),
      (m) => m.LockGroupListPage,
    ),
  },
  "/LockItemListPage": withArgs<{ groupListItem: GroupListItem; ungrouped: GroupListItem }>({
    page: lazyPage(
      () => import("./lockItemList/lockItemListPage"),
      (m) => m.LockItemListPage,
    ),
  }),
  "/GroupEditLockPage": withArgs<{ groupListItem: GroupListItem; ungrouped: GroupListItem; type: number }>({
    page: lazyPage(
      () => import("./groupEditLock/groupEditLockPage"),
      (m) => m.GroupEditLockPage,
    ),
  }),
});
