import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** The account's lock users, their keys, what expires soon and its renewals, and the authority placeholders. */
export const LOCK_USER_MANAGE_ROUTES = routeRows({
  "/LockUserManageLisPage": {
    page: lazyPage(
      () => import("./lockUserManageList/lockUserManageListPage"),
      (m) => m.LockUserManageListPage,
    ),
  },
  "/ownedKeyListPage": withArgs<{ uid: number | undefined }>({
    page: lazyPage(
      () => import("./ownedKeyList/ownedKeyListPage"),
      (m) => m.OwnedKeyListPage,
    ),
  }),
  "/expireLockManagePage": {
    page: lazyPage(
      () => import("./expireLockManage/expireLockManagePage"),
      (m) => m.ExpireLockManagePage,
    ),
  },
  "/ExpireKeyChangeDatePage": withArgs<Readonly<Record<string, unknown>>>({
    page: lazyPage(
      () => import("./expireKeyChangeDate/expireKeyChangeDatePage"),
      (m) => m.ExpireKeyChangeDatePage,
    ),
  }),
  "/ExpireKeyChangeValidityDatePage": withArgs<Readonly<Record<string, unknown>>>({
    page: lazyPage(
      () => import("./expireKeyChangeValidityDate/expireKeyChangeValidityDatePage"),
      (m) => m.ExpireKeyChangeValidityDatePage,
    ),
  }),
  "/authorityManagementPage": {
    page: lazyPage(
      () => import("./authorityManagement/authorityManagementPage"),
      (m) => m.AuthorityManagementPage,
    ),
  },
  "/getNameListPage": {
    page: lazyPage(
      () => import("./authorityManagement/authorityPickerPage"),
      (m) => m.GetNameListPage,
    ),
  },
  "/getDeviceListPage": {
    page: lazyPage(
      () => import("./authorityManagement/authorityPickerPage"),
      (m) => m.GetDeviceListPage,
    ),
  },
});
