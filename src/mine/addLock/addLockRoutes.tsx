import { lazyPage } from "../../toolkit/lazyScreens";
import type { RouteDef } from "../../toolkit/navigator";

/** The pages of adding a lock, each loaded when its route first opens. */
export const ADD_LOCK_ROUTES: Record<string, RouteDef> = {
  "/SelectLockTypePage": {
    page: lazyPage(
      () => import("./selectLockType/selectLockTypePage"),
      (m) => m.SelectLockTypePage,
    ),
  },
  "/AddLockPage": {
    page: lazyPage(
      () => import("./addLock/addLockPage"),
      (m) => m.AddLockPage,
    ),
  },
  "/NearbyLockPage": {
    page: lazyPage(
      () => import("./nearbyLock/nearbyLockPage"),
      (m) => m.NearbyLockPage,
    ),
  },
  "/LockAddressGaoDePage": {
    page: lazyPage(
      () => import("./lockAddress/lockAddressGaoDePage"),
      (m) => m.LockAddressGaoDePage,
    ),
  },
  "/LockAddressPage": {
    page: lazyPage(
      () => import("./lockAddress/lockAddressPage"),
      (m) => m.LockAddressPage,
    ),
  },
  "/AddLockSelectCountryPage": {
    page: lazyPage(
      () => import("./selectCountry/addLockSelectCountryPage"),
      (m) => m.AddLockSelectCountryPage,
    ),
  },
  "/SaveLockPage": {
    page: lazyPage(
      () => import("./saveLock/saveLockPage"),
      (m) => m.SaveLockPage,
    ),
  },
};
