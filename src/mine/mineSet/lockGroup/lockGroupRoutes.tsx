import { lazyPage } from "../../../lazyPage";
import type { GroupListItem } from "../../../main/lockDetail/electronicKey/massSendElectronicKey/massSendLockGroupList/massSendLockGroupListEntity";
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
