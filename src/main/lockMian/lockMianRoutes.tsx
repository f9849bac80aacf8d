import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows } from "../../toolkit/navigator";

/** The lock home's demo-mode pages. */
export const LOCK_MIAN_ROUTES = routeRows({
  "/DemoModeLockDetailPage": {
    page: lazyPage(
      () => import("./demoModeLockDetail/demoModeLockDetailPage"),
      (m) => m.DemoModeLockDetailPage,
    ),
  },
  "/DemoModeLockSetPage": {
    page: lazyPage(
      () => import("./demoModeLockSet/demoModeLockSetPage"),
      (m) => m.DemoModeLockSetPage,
    ),
  },
});
