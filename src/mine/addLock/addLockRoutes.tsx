import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";
import type { LockHandOver } from "./lockHandOver";

/** The pages of adding a lock, each loaded when its route first opens. */
export const ADD_LOCK_ROUTES = routeRows({
  "/SelectLockTypePage": {
    page: lazyPage(
      () => import("./selectLockType/selectLockTypePage"),
      (m) => m.SelectLockTypePage,
    ),
  },
  "/AddLockPage": withArgs<{ getLockType: number }>({
    page: lazyPage(
      () => import("./addLock/addLockPage"),
      (m) => m.AddLockPage,
    ),
  }),
  "/NearbyLockPage": {
    page: lazyPage(
      () => import("./nearbyLock/nearbyLockPage"),
      (m) => m.NearbyLockPage,
    ),
  },
  "/LockAddressGaoDePage": withArgs<LockHandOver>({
    page: lazyPage(
      () => import("./lockAddress/lockAddressGaoDePage"),
      (m) => m.LockAddressGaoDePage,
    ),
  }),
  "/LockAddressPage": {
    page: lazyPage(
      () => import("./lockAddress/lockAddressPage"),
      (m) => m.LockAddressPage,
    ),
  },
  "/AddLockSelectCountryPage": withArgs<LockHandOver & { addressInfo: Record<string, unknown> }>({
    page: lazyPage(
      () => import("./selectCountry/addLockSelectCountryPage"),
      (m) => m.AddLockSelectCountryPage,
    ),
  }),
  "/SaveLockPage": withArgs<LockHandOver & { addressInfo: Record<string, unknown>; isFromMap: number }>({
    page: lazyPage(
      () => import("./saveLock/saveLockPage"),
      (m) => m.SaveLockPage,
    ),
  }),
});
