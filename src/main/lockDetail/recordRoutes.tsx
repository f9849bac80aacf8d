import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import type { DoorLockLogDataItem } from "../../model/record/doorLockLogEntity";
import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";

/** The record pages of a lock: the door-lock log, its export and one credential's records. */
export const RECORD_ROUTES = routeRows({
  "/doorLockLogPage": withArgs<{ keyInfo: LockListInfoItemEntity }>({
    page: lazyPage(
      () => import("./doorLockLog/doorLockLogPage"),
      (m) => m.DoorLockLogPage,
    ),
  }),
  "/doorLockLogDetailPage": withArgs<{ doorLockLogDataItem: DoorLockLogDataItem }>({
    page: lazyPage(
      () => import("./doorLockLog/doorLockLogDetail/doorLockLogDetailPage"),
      (m) => m.DoorLockLogDetailPage,
    ),
  }),
  "/batchExportLogPage": {
    page: lazyPage(
      () => import("./doorLockLog/batchExportLog/batchExportLogPage"),
      (m) => m.BatchExportLogPage,
    ),
  },
  "/exportSuccessPage": withArgs<{ filePath: string }>({
    page: lazyPage(
      () => import("./doorLockLog/exportSuccess/exportSuccessPage"),
      (m) => m.ExportSuccessPage,
    ),
  }),
  "/viewExportRecordPage": withArgs<{ filePath: string }>({
    page: lazyPage(
      () => import("./doorLockLog/viewExportRecord/viewExportRecordPage"),
      (m) => m.ViewExportRecordPage,
    ),
  }),
  "/LockOperatingRecordPage": withArgs<
    { type: number; id: string; recordName: string } | { keyInfo: LockListInfoItemEntity }
  >({
    page: lazyPage(
      () => import("./lockOperatingRecord/lockOperatingRecordPage"),
      (m) => m.LockOperatingRecordPage,
    ),
  }),
});
