// The routes whose page the flavour chooses (`F.sw`, the Ambo page first), decided each time
// the route opens, and the two routes with a binding.

import { SafetyVerificationBinding } from "./common/safetyVerification/safetyVerificationBinding";
import { SafetyVerificationPage } from "./common/safetyVerification/safetyVerificationPage";
import { F } from "./flavors";
import { QuorvelForgetPasswordMURNPage } from "./login/forgetPassword/quorvelForgetPasswordMURNPage";
import { QuorvelForgetPasswordPage } from "./login/forgetPassword/quorvelForgetPasswordPage";
import { QuorvelLoginMURNPage } from "./login/login/quorvelLoginMURNPage";
import { QuorvelLoginPage } from "./login/login/quorvelLoginPage";
import { QuorvelRegisterBinding } from "./login/register/quorvelRegisterBinding";
import { QuorvelRegisterMURNPage } from "./login/register/quorvelRegisterMURNPage";
import { QuorvelRegisterPage } from "./login/register/quorvelRegisterPage";
import { PlaceholderPage } from "./placeholderPage";
import type { RouteDef } from "./toolkit/navigator";

/**
 * The two pages of the main route. The lock home puts its pages here: the Ambo one is
 * `QuorvelMainPage` with its title bar and its side drawer (which holds `QuorvelMinePage`),
 * the other `QuorvelMainMURNPage`. Until then both show the placeholder.
 */
export const mainRoutePages = {
  ambo: () => <PlaceholderPage />,
  other: () => <PlaceholderPage />,
};

const loginPage = () =>
  F.sw(
    () => <QuorvelLoginPage />,
    () => <QuorvelLoginMURNPage />,
  );

export const FLAVOR_ROUTES: Readonly<Record<string, RouteDef>> = {
  "/login": { page: loginPage },
  "/QuorvelLoginPage": { page: loginPage },
  "/QuorvelMain": { page: () => F.sw(mainRoutePages.ambo, mainRoutePages.other) },
  "/QuorvelRegisterPage": {
    page: () =>
      F.sw(
        () => <QuorvelRegisterPage />,
        () => <QuorvelRegisterMURNPage />,
      ),
    binding: () => QuorvelRegisterBinding.dependencies(),
  },
  "/QuorvelForgetPasswordPage": {
    page: () =>
      F.sw(
        () => <QuorvelForgetPasswordPage />,
        () => <QuorvelForgetPasswordMURNPage />,
      ),
  },
  "/SafetyVerificationPage": {
    page: () => <SafetyVerificationPage />,
    binding: () => SafetyVerificationBinding.dependencies(),
  },
};
