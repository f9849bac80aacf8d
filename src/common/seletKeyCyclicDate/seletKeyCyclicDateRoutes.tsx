/*
 * Maps the weekly-cycle path to its page and the arguments it takes; the page's module comes
 * through a dynamic import, not with this table.
 */
import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";

/** The weekly-cycle picker of a validity. */
export const SELET_KEY_CYCLIC_DATE_ROUTES = routeRows({
  "/SeletKeyCyclicDatePage": withArgs<{
    validityValue: number[];
    starDate: string;
    endDate: string;
    starTime: string;
    endTime: string;
  }>({
    page: lazyPage(
      () => import("./seletKeyCyclicDatePage"),
      (m) => m.SeletKeyCyclicDatePage,
    ),
  }),
});
