import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";

/** The administrators the account appointed over its locks. */
export const AUTHORIZED_ADMINISTRATOR_ROUTES: Record<string, RouteDef> = {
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
  "/administratorDetailsPage": {
    page: lazyPage(
      () => import("./administratorDetails/administratorDetailsPage"),
      (m) => m.AdministratorDetailsPage,
    ),
  },
  "/adminDetailChangeDatePage": {
    page: lazyPage(
      () => import("./adminDetailChangeDate/adminDetailChangeDatePage"),
      (m) => m.AdminDetailChangeDatePage,
    ),
  },
  "/administratorAssociationLockPage": {
    page: lazyPage(
      () => import("./administratorAssociationLock/administratorAssociationLockPage"),
      (m) => m.AdministratorAssociationLockPage,
    ),
  },
};
