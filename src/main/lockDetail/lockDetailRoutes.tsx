import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";

/** The lock detail and its accessories. */
export const LOCK_DETAIL_ROUTES = routeRows({
  "/LockDetailMainPage": withArgs<{ keyInfo: LockListInfoItemEntity; isOnlyOneData: boolean }>({
    page: lazyPage(
      () => import("./lockDetail/lockDetailMainPage"),
      (m) => m.LockDetailMainPage,
    ),
  }),
  "/accessoriesListPage": {
    page: lazyPage(
      () => import("./accessoriesList/accessoriesListPage"),
      (m) => m.AccessoriesListPage,
    ),
  },
});
