import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";

/** The video log of a lock with a camera: its page, the edit page, the player and the download list. */
export const VIDEO_LOG_ROUTES: Record<string, RouteDef> = {
  "/VideoLogPage": {
    page: lazyPage(
      () => import("./videoLogPage"),
      (m) => m.VideoLogPage,
    ),
  },
  "/EditVideoLogPage": {
    page: lazyPage(
      () => import("./editVideoLog/editVideoLogPage"),
      (m) => m.EditVideoLogPage,
    ),
  },
  "/VideoLogDetailPage": {
    page: lazyPage(
      () => import("./videoLogDetail/videoLogDetailPage"),
      (m) => m.VideoLogDetailPage,
    ),
  },
  "/VideoLogDownLoadPage": {
    page: lazyPage(
      () => import("./videoLogDownLoad/videoLogDownLoadPage"),
      (m) => m.VideoLogDownLoadPage,
    ),
  },
};
