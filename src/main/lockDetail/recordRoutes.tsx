import { lazyPage } from "../../toolkit/lazyScreens";
import type { RouteDef } from "../../toolkit/navigator";

/** The record pages of a lock: the door-lock log, its export and one credential's records. */
export const RECORD_ROUTES: Record<string, RouteDef> = {
  "/doorLockLogPage": {
    page: lazyPage(
      () => import("./doorLockLog/doorLockLogPage"),
      (m) => m.DoorLockLogPage,
    ),
  },
  "/doorLockLogDetailPage": {
    page: lazyPage(
      () => import("./doorLockLog/doorLockLogDetail/doorLockLogDetailPage"),
      (m) => m.DoorLockLogDetailPage,
    ),
  },
  "/batchExportLogPage": {
    page: lazyPage(
      () => import("./doorLockLog/batchExportLog/batchExportLogPage"),
      (m) => m.BatchExportLogPage,
    ),
  },
  "/exportSuccessPage": {
    page: lazyPage(
      () => import("./doorLockLog/exportSuccess/exportSuccessPage"),
      (m) => m.ExportSuccessPage,
    ),
  },
  "/viewExportRecordPage": {
    page: lazyPage(
      () => import("./doorLockLog/viewExportRecord/viewExportRecordPage"),
      (m) => m.ViewExportRecordPage,
    ),
  },
  "/LockOperatingRecordPage": {
    page: lazyPage(
      () => import("./lockOperatingRecord/lockOperatingRecordPage"),
      (m) => m.LockOperatingRecordPage,
    ),
  },
};
