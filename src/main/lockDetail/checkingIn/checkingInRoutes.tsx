import { lazyPage } from "../../../lazyPage";
import type { RouteDef } from "../../../toolkit/navigator";

/** Attendance: a lock's company, its rules, holidays and staff, and the rankings. */
export const CHECKING_IN_ROUTES: Record<string, RouteDef> = {
  "/CheckInCreatCompanyPage": {
    page: lazyPage(
      () => import("./checkInCreatCompany/checkInCreatCompanyPage"),
      (m) => m.CheckInCreatCompanyPage,
    ),
  },
  "/CheckingInListPage": {
    page: lazyPage(
      () => import("./checkingInList/checkingInListPage"),
      (m) => m.CheckingInListPage,
    ),
  },
  "/CheckingInSetPage": {
    page: lazyPage(
      () => import("./checkingInSet/checkingInSetPage"),
      (m) => m.CheckingInSetPage,
    ),
  },
  "/CheckingInSetWorkTimePage": {
    page: lazyPage(
      () => import("./checkingInSetWorkTime/checkingInSetWorkTimePage"),
      (m) => m.CheckingInSetWorkTimePage,
    ),
  },
  "/CheckingInSetWorkdaySet": {
    page: lazyPage(
      () => import("./checkingInSetWorkdaySet/checkingInSetWorkdaySetPage"),
      (m) => m.CheckingInSetWorkdaySetPage,
    ),
  },
};
