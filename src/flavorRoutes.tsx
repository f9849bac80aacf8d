// The routes whose page the flavour chooses (`F.sw`, the Ambo page first), decided each time
// the route opens, and the two routes with a binding.

import { F } from "./flavors";
import { QuorvelLoginMURNPage } from "./login/login/quorvelLoginMURNPage";
import { QuorvelLoginPage } from "./login/login/quorvelLoginPage";
import { lazyPage } from "./toolkit/lazyScreens";
import { routeRows, withArgs } from "./toolkit/navigator";

/**
 * The two pages of the main route: in the Ambo flavours the lock home with its title bar and
 * its side drawer (which holds `QuorvelMinePage`), in the others the three-tab home.
 */
export const mainRoutePages = {
  ambo: lazyPage(
    () => import("./main/lockMian/lockMain/quorvelMainPage"),
    (m) => () => <m.QuorvelMainPage showAppBar showDrawer />,
  ),
  other: lazyPage(
    () => import("./main/lockMian/lockMainMURN/quorvelMainMURNPage"),
    (m) => m.QuorvelMainMURNPage,
  ),
};

const loginPage = () =>
  F.sw(
    () => <QuorvelLoginPage />,
    () => <QuorvelLoginMURNPage />,
  );

const registerPages = {
  ambo: lazyPage(
    () => import("./login/register/quorvelRegisterPage"),
    (m) => m.QuorvelRegisterPage,
  ),
  other: lazyPage(
    () => import("./login/register/quorvelRegisterMURNPage"),
    (m) => m.QuorvelRegisterMURNPage,
  ),
};

const forgetPasswordPages = {
  ambo: lazyPage(
    () => import("./login/forgetPassword/quorvelForgetPasswordPage"),
    (m) => m.QuorvelForgetPasswordPage,
  ),
  other: lazyPage(
    () => import("./login/forgetPassword/quorvelForgetPasswordMURNPage"),
    (m) => m.QuorvelForgetPasswordMURNPage,
  ),
};

/** Runs a binding that lives in its screen's chunk; the page itself registers its controller should it come first. */
function lazyBinding(load: () => Promise<{ dependencies(): void }>): () => void {
  return () => void load().then((b) => b.dependencies());
}

export const FLAVOR_ROUTES = routeRows({
  "/login": { page: loginPage },
  "/QuorvelLoginPage": { page: loginPage },
  "/QuorvelMain": { page: () => F.sw(mainRoutePages.ambo, mainRoutePages.other) },
  "/QuorvelRegisterPage": {
    page: () => F.sw(registerPages.ambo, registerPages.other),
    binding: lazyBinding(async () => (await import("./login/register/quorvelRegisterBinding")).QuorvelRegisterBinding),
  },
  "/QuorvelForgetPasswordPage": { page: () => F.sw(forgetPasswordPages.ambo, forgetPasswordPages.other) },
  "/SafetyVerificationPage": withArgs<{ countryCode: string; account: string }>({
    page: lazyPage(
      () => import("./common/safetyVerification/safetyVerificationPage"),
      (m) => m.SafetyVerificationPage,
    ),
    binding: lazyBinding(
      async () => (await import("./common/safetyVerification/safetyVerificationBinding")).SafetyVerificationBinding,
    ),
  }),
});
