import { lazyPage } from "../../lazyPage";
import type { RouteDef } from "../../toolkit/navigator";

/** The record pages of a lock: the door-lock log, its export and one credential's records. */
export const RECORD_ROUTES: Record<string, RouteDef> = {
  "/LockOperatingRecordPage": {
    page: lazyPage(
      () => import("./lockOperatingRecord/lockOperatingRecordPage"),
      (m) => m.LockOperatingRecordPage,
    ),
  },
};
