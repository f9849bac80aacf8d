/*
 * Maps the route names of the profile and its account pages to the components they show. Each
 * import stands in a function handed to lazyPage, with a second function that picks the component
 * out of the loaded module, so the table has no static import of a page. Routes wrapped in
 * withArgs declare the type of their arguments, and a type that includes undefined lets the page
 * open without them. Other code navigates by the same strings: saving the security questions
 * returns to "/MinePersonInfoPage" by name, so a renamed key must change there too.
 */
import type { MinePersonInfoData } from "../../model/account/minePersonInfoEntity";
import { lazyPage } from "../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../toolkit/navigator";

/** The profile's bind and unbind pages: which account (1 the phone, 2 the e-mail) and what is known of it. */
export interface AccountBindArgs {
  /**
   * A string, not a number: the unbind page compares it with "2" and takes everything else as "1",
   * so a numeric 2 would start the phone flow. That page then opens the bind page with the same
   * isFrom and the unbindToken it was given.
   */
  isFrom: "1" | "2";
  mobile?: string;
  email?: string;
  unbindToken?: string;
}

/** The profile and its account pages: nickname, phone and e-mail, password, security questions. */
export const MINE_PERSON_INFO_ROUTES = routeRows({
  "/MinePersonInfoPage": {
    page: lazyPage(
      () => import("./minePersonInfo/minePersonInfoPage"),
      (m) => m.MinePersonInfoPage,
    ),
  },
  "/MinePersonInfoEditNamePage": withArgs<{ mineInfoData: MinePersonInfoData }>({
    page: lazyPage(
      () => import("./minePersonInfoEditName/minePersonInfoEditNamePage"),
      (m) => m.MinePersonInfoEditNamePage,
    ),
  }),
  "/MineUnbindPhoneOrEmailPage": withArgs<AccountBindArgs>({
    page: lazyPage(
      () => import("./mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailPage"),
      (m) => m.MineUnbindPhoneOrEmailPage,
    ),
  }),
  "/MinePersonInfoEditIphonePage": {
    page: lazyPage(
      () => import("./minePersonInfoEditIphone/minePersonInfoEditIphonePage"),
      (m) => m.MinePersonInfoEditIphonePage,
    ),
  },
  "/MinePersonInfoResetPasswordPage": {
    page: lazyPage(
      () => import("./minePersonInfoResetPassword/minePersonInfoResetPasswordPage"),
      (m) => m.MinePersonInfoResetPasswordPage,
    ),
  },
  "/MinePersonInfoSetSafetyProblemPage": withArgs<Readonly<Record<string, string | number>> | undefined>({
    page: lazyPage(
      () => import("./minePersonInfoSetSafetyProblem/minePersonInfoSetSafetyProblemPage"),
      (m) => m.MinePersonInfoSetSafetyProblemPage,
    ),
  }),
  "/MinePersonInfoEditAccountNextPage": withArgs<{ isFrom?: "1" | "2" } | undefined>({
    page: lazyPage(
      () => import("./minePersonInfoEditAccountNext/minePersonInfoEditAccountNextPage"),
      (m) => m.MinePersonInfoEditAccountNextPage,
    ),
  }),
  "/MineBindPhoneOrEmailPage": withArgs<AccountBindArgs>({
    page: lazyPage(
      () => import("./mineBindPhoneOrEmail/mineBindPhoneOrEmailPage"),
      (m) => m.MineBindPhoneOrEmailPage,
    ),
  }),
  "/safeVerifyPage": {
    page: lazyPage(
      () => import("./safeVerify/safeVerifyPage"),
      (m) => m.SafeVerifyPage,
    ),
  },
  "/MinePersonInfoViewSafetyProblemPage": {
    page: lazyPage(
      () => import("./minePersonInfoViewSafetyProblem/minePersonInfoViewSafetyProblemPage"),
      (m) => m.MinePersonInfoViewSafetyProblemPage,
    ),
  },
});
