import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";

/** The authorized administrators of a lock, and appointing them over one lock or several. */
export const AUTHORIZED_ADMIN_ROUTES: Record<string, RouteDef> = {
  "/AuthorizedAdminListPage": {
    page: lazyPage(
      () => import("./authorizedAdminList/authorizedAdminListPage"),
      (m) => m.AuthorizedAdminListPage,
    ),
  },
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
};
