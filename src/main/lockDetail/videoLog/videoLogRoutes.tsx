import type { CloudStorageData, RecordListData } from "../../../model/record/videoLogEntity";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** The video log of a lock with a camera: its page, the edit page, the player and the download list. */
export const VIDEO_LOG_ROUTES = routeRows({
  "/VideoLogPage": withArgs<{ lockId: number | undefined }>({
    page: lazyPage(
      () => import("./videoLogPage"),
      (m) => m.VideoLogPage,
    ),
  }),
  "/EditVideoLogPage": withArgs<{ videoDataList: CloudStorageData[]; lockId: number; isNavLocal: boolean }>({
    page: lazyPage(
      () => import("./editVideoLog/editVideoLogPage"),
      (m) => m.EditVideoLogPage,
    ),
  }),
  "/VideoLogDetailPage": withArgs<{ recordData: RecordListData; videoDataList: readonly CloudStorageData[] }>({
    page: lazyPage(
      () => import("./videoLogDetail/videoLogDetailPage"),
      (m) => m.VideoLogDetailPage,
    ),
  }),
  "/VideoLogDownLoadPage": withArgs<{ downloadVideoLogList: readonly unknown[] }>({
    page: lazyPage(
      () => import("./videoLogDownLoad/videoLogDownLoadPage"),
      (m) => m.VideoLogDownLoadPage,
    ),
  }),
});
