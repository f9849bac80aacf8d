import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** The authorized administrators of a lock, and appointing them over one lock or several. */
export const AUTHORIZED_ADMIN_ROUTES = routeRows({
  "/AuthorizedAdminListPage": withArgs<{ keyInfo: LockListInfoItemEntity }>({
    page: lazyPage(
      () => import("./authorizedAdminList/authorizedAdminListPage"),
      (m) => m.AuthorizedAdminListPage,
    ),
  }),
  "/AuthorizedAdminPage": {
    page: lazyPage(
      () => import("./authorizedAdmin/authorizedAdminPage"),
      (m) => m.AuthorizedAdminPage,
    ),
  },
  "/VolumeAuthorizationLockManagePage": {
    page: lazyPage(
      () => import("./volumeAuthorizationLock/volumeAuthorizationLockManagePage"),
      (m) => m.VolumeAuthorizationLockManagePage,
    ),
  },
});
