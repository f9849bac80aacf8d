import { lazyPage } from "../toolkit/lazyScreens";
import { routeRows } from "../toolkit/navigator";

/** The log-in side's pages opened by name. */
export const LOGIN_ROUTES = routeRows({
  "/SelectCountryRegionPage": {
    page: lazyPage(
      () => import("./selectCountryRegion/selectCountryRegionPage"),
      (m) => m.SelectCountryRegionPage,
    ),
  },
});
