/*
 * Builds the attendance part of the route table, pairing each path with the type of its arguments
 * and a page component. The type given to withArgs is the payload a caller of that path hands
 * over. The first function of lazyPage imports the page's module and the second picks one named
 * export from it, so renaming a component means changing its entry here too. Path and component
 * names need not agree: "/CheckingInStaffManagePage" shows CheckingInStaffListPage. Callers repeat
 * the paths as plain strings, so a path has to change in both places.
 */
import type { CheckingInAddStaffListItemEntity } from "../../../model/attendance/checkingInAddStaffListEntity";
import type { ListItem } from "../../../model/attendance/checkingInSetHolidaysInfoDataEntity";
import type { CheckingInSetInfo } from "../../../model/attendance/checkingInSetInfo";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import type { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** Attendance: a lock's company, its rules, holidays and staff, and the rankings. */
export const CHECKING_IN_ROUTES = routeRows({
  "/CheckInCreatCompanyPage": withArgs<{ lockSetInfoData: LockSetInfoData }>({
    page: lazyPage(
      () => import("./checkInCreatCompany/checkInCreatCompanyPage"),
      (m) => m.CheckInCreatCompanyPage,
    ),
  }),
  "/CheckingInListPage": withArgs<LockListInfoItemEntity>({
    page: lazyPage(
      () => import("./checkingInList/checkingInListPage"),
      (m) => m.CheckingInListPage,
    ),
  }),
  "/CheckingInSetPage": withArgs<{ getKeyInfosData: LockListInfoItemEntity }>({
    page: lazyPage(
      () => import("./checkingInSet/checkingInSetPage"),
      (m) => m.CheckingInSetPage,
    ),
  }),
  "/CheckingInSetWorkTimePage": withArgs<{ companyId: string; pushType: string; checkingInSetInfo: CheckingInSetInfo }>(
    {
      page: lazyPage(
        () => import("./checkingInSetWorkTime/checkingInSetWorkTimePage"),
        (m) => m.CheckingInSetWorkTimePage,
      ),
    },
  ),
  "/CheckingInSetWorkdaySet": withArgs<{
    /**
     * Either shape of lock data is accepted here; the settings page, for one, passes the
     * LockListInfoItemEntity it was opened with.
     */
    getKeyInfosData: LockSetInfoData | LockListInfoItemEntity;
    companyId: string;
    /**
     * With "2" the page saves the weekdays to the cloud itself; with another value it just hands
     * the choice back to its caller.
     */
    pushType: string;
    /**
     * The page sends the name and the work times of this record back unchanged when it saves, so
     * pass the record as last loaded.
     */
    checkingInSetInfo: CheckingInSetInfo;
  }>({
    page: lazyPage(
      () => import("./checkingInSetWorkdaySet/checkingInSetWorkdaySetPage"),
      (m) => m.CheckingInSetWorkdaySetPage,
    ),
  }),
  "/CheckingInDetailPage": withArgs<{ companyId: string; staffId: number | undefined; staffName: string }>({
    page: lazyPage(
      () => import("./checkingInDetail/checkingInDetailPage"),
      (m) => m.CheckingInDetailPage,
    ),
  }),
  "/CheckingInSetHolidaysPage": withArgs<{ companyId: string }>({
    page: lazyPage(
      () => import("./checkingInSetHolidays/checkingInSetHolidaysPage"),
      (m) => m.CheckingInSetHolidaysPage,
    ),
  }),
  "/CheckingInAddHolidaysPage": withArgs<{ companyId: string }>({
    page: lazyPage(
      () => import("./checkingInAddHolidays/checkingInAddHolidaysPage"),
      (m) => m.CheckingInAddHolidaysPage,
    ),
  }),
  "/CheckingInDeletHolidaysPage": withArgs<{ listItem: ListItem }>({
    page: lazyPage(
      () => import("./checkingInDeletHolidays/checkingInDeletHolidaysPage"),
      (m) => m.CheckingInDeletHolidaysPage,
    ),
  }),
  "/CheckingInStaffManagePage": withArgs<{ getKeyInfosData: LockListInfoItemEntity; companyId: string }>({
    page: lazyPage(
      () => import("./checkingInStaffManage/checkingInStaffManagePage"),
      (m) => m.CheckingInStaffListPage,
    ),
  }),
  "/CheckingInStaffDetailPage": withArgs<{
    /**
     * Required here, while the add page below lets it be left out.
     */
    staffListItem: CheckingInAddStaffListItemEntity;
    getKeyInfosData: LockListInfoItemEntity;
    companyId: string;
  }>({
    page: lazyPage(
      () => import("./checkingInStaffDetail/checkingInStaffDetailPage"),
      (m) => m.CheckingInStaffDetailPage,
    ),
  }),
  "/CheckingInAddStaffPage": withArgs<{
    getKeyInfosData: LockListInfoItemEntity;
    companyId: string;
    /**
     * Text, not a boolean: compare it with a value, since a plain truth test would take "0" or
     * "false" as yes.
     */
    isAdd: string;
    staffListItem?: CheckingInAddStaffListItemEntity;
  }>({
    page: lazyPage(
      () => import("./checkingInAddStaff/checkingInAddStaffPage"),
      (m) => m.CheckingInAddStaffPage,
    ),
    // its own back arrow asks first when a credential was made on the lock
    canPop: false,
  }),
});
