import { lazyPage } from "../../../toolkit/lazyScreens";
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
  "/CheckingInDetailPage": {
    page: lazyPage(
      () => import("./checkingInDetail/checkingInDetailPage"),
      (m) => m.CheckingInDetailPage,
    ),
  },
  "/CheckingInSetHolidaysPage": {
    page: lazyPage(
      () => import("./checkingInSetHolidays/checkingInSetHolidaysPage"),
      (m) => m.CheckingInSetHolidaysPage,
    ),
  },
  "/CheckingInAddHolidaysPage": {
    page: lazyPage(
      () => import("./checkingInAddHolidays/checkingInAddHolidaysPage"),
      (m) => m.CheckingInAddHolidaysPage,
    ),
  },
  "/CheckingInDeletHolidaysPage": {
    page: lazyPage(
      () => import("./checkingInDeletHolidays/checkingInDeletHolidaysPage"),
      (m) => m.CheckingInDeletHolidaysPage,
    ),
  },
  "/CheckingInStaffManagePage": {
    page: lazyPage(
      () => import("./checkingInStaffManage/checkingInStaffManagePage"),
      (m) => m.CheckingInStaffListPage,
    ),
  },
  "/CheckingInStaffDetailPage": {
    page: lazyPage(
      () => import("./checkingInStaffDetail/checkingInStaffDetailPage"),
      (m) => m.CheckingInStaffDetailPage,
    ),
  },
  "/CheckingInAddStaffPage": {
    page: lazyPage(
      () => import("./checkingInAddStaff/checkingInAddStaffPage"),
      (m) => m.CheckingInAddStaffPage,
    ),
    // its own back arrow asks first when a credential was made on the lock
    canPop: false,
  },
};
