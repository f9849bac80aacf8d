import { lazyPage } from "../../../lazyPage";
import type { RouteDef } from "../../../toolkit/navigator";

/** The electronic-key pages of one lock, each loaded when its route first opens. */
export const ELECTRONIC_KEY_ROUTES: Record<string, RouteDef> = {
  "/ElectronicKeyListPage": {
    page: lazyPage(
      () => import("./electronicKeyList/electronicKeyListPage"),
      (m) => m.ElectronicKeyListPage,
    ),
  },
};
