import type { AuthorizedAdminListItem } from "../../../model/key/authorizedAdminListEntity";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** The administrators the account appointed over its locks. */
export const AUTHORIZED_ADMINISTRATOR_ROUTES = routeRows({
  "/AuthorizedAdministratorListPage": {
    page: lazyPage(
      () => import("./authorizedAdministratorList/authorizedAdministratorListPage"),
      (m) => m.AuthorizedAdministratorListPage,
    ),
  },
  "/addAuthorizedAdministratorPage": {
    page: lazyPage(
      () => import("./addAuthorizedAdministrator/addAuthorizedAdministratorManagePage"),
      (m) => m.AddAuthorizedAdministratorManagePage,
    ),
  },
  "/administratorDetailsPage": withArgs<{ itemData: AuthorizedAdminListItem }>({
    page: lazyPage(
      () => import("./administratorDetails/administratorDetailsPage"),
      (m) => m.AdministratorDetailsPage,
    ),
  }),
  "/adminDetailChangeDatePage": withArgs<{ itemData: AuthorizedAdminListItem }>({
    page: lazyPage(
      () => import("./adminDetailChangeDate/adminDetailChangeDatePage"),
      (m) => m.AdminDetailChangeDatePage,
    ),
  }),
  "/administratorAssociationLockPage": withArgs<{ itemData: AuthorizedAdminListItem }>({
    page: lazyPage(
      () => import("./administratorAssociationLock/administratorAssociationLockPage"),
      (m) => m.AdministratorAssociationLockPage,
    ),
  }),
});
