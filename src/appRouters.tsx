import type { ComponentChild } from "preact";
import { ROUTE_PAGES } from "./appRouteNames";
import { FLAVOR_ROUTES } from "./flavorRoutes";
import { SelectCountryRegionPage } from "./login/selectCountryRegion/selectCountryRegionPage";
import { QuorvelMinePage } from "./mine/mine/quorvelMinePage";
import { MineMultiLanguagePage } from "./mine/mineMultiLanguage/mineMultiLanguagePage";
import { MineBindPhoneOrEmailPage } from "./mine/minePersonInfo/mineBindPhoneOrEmail/mineBindPhoneOrEmailPage";
import { MinePersonInfoPage } from "./mine/minePersonInfo/minePersonInfo/minePersonInfoPage";
import { MinePersonInfoEditAccountNextPage } from "./mine/minePersonInfo/minePersonInfoEditAccountNext/minePersonInfoEditAccountNextPage";
import { MinePersonInfoEditIphonePage } from "./mine/minePersonInfo/minePersonInfoEditIphone/minePersonInfoEditIphonePage";
import { MinePersonInfoEditNamePage } from "./mine/minePersonInfo/minePersonInfoEditName/minePersonInfoEditNamePage";
import { MinePersonInfoResetPasswordPage } from "./mine/minePersonInfo/minePersonInfoResetPassword/minePersonInfoResetPasswordPage";
import { MinePersonInfoSetSafetyProblemPage } from "./mine/minePersonInfo/minePersonInfoSetSafetyProblem/minePersonInfoSetSafetyProblemPage";
import { MinePersonInfoViewSafetyProblemPage } from "./mine/minePersonInfo/minePersonInfoViewSafetyProblem/minePersonInfoViewSafetyProblemPage";
import { MineUnbindPhoneOrEmailPage } from "./mine/minePersonInfo/mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailPage";
import { SafeVerifyPage } from "./mine/minePersonInfo/safeVerify/safeVerifyPage";
import { PlaceholderPage } from "./placeholderPage";
import { PLACEHOLDER_ROUTES } from "./placeholderRoutes";
import { QuorvelApplication } from "./quorvelApplication";
import type { RouteDef } from "./toolkit/navigator";
import { SeletKeyCyclicDatePage } from "./tools/seletKeyCyclicDate/seletKeyCyclicDatePage";
import { SELET_KEY_CYCLIC_DATE_ROUTE } from "./tools/seletKeyCyclicDate/seletKeyCyclicDateRoute";

export interface RoutePage extends RouteDef {
  readonly name: string;
}

/** The screens that exist; every other name of the table opens the placeholder page. */
const BUILT: Record<string, RouteDef> = {
  "/": { page: () => <QuorvelApplication /> },
  ...FLAVOR_ROUTES,
  "/QuorvelMinePage": { page: () => <QuorvelMinePage /> },
  "/SelectCountryRegionPage": { page: () => <SelectCountryRegionPage /> },
  "/MineMultiLanguagePage": { page: () => <MineMultiLanguagePage /> },
  "/MinePersonInfoPage": { page: () => <MinePersonInfoPage /> },
  "/MinePersonInfoEditNamePage": { page: () => <MinePersonInfoEditNamePage /> },
  "/MineUnbindPhoneOrEmailPage": { page: () => <MineUnbindPhoneOrEmailPage /> },
  "/MinePersonInfoEditIphonePage": { page: () => <MinePersonInfoEditIphonePage /> },
  "/MinePersonInfoResetPasswordPage": { page: () => <MinePersonInfoResetPasswordPage /> },
  "/MinePersonInfoSetSafetyProblemPage": { page: () => <MinePersonInfoSetSafetyProblemPage /> },
  "/MinePersonInfoEditAccountNextPage": { page: () => <MinePersonInfoEditAccountNextPage /> },
  "/MineBindPhoneOrEmailPage": { page: () => <MineBindPhoneOrEmailPage /> },
  "/safeVerifyPage": { page: () => <SafeVerifyPage /> },
  "/MinePersonInfoViewSafetyProblemPage": { page: () => <MinePersonInfoViewSafetyProblemPage /> },
  [SELET_KEY_CYCLIC_DATE_ROUTE]: { page: () => <SeletKeyCyclicDatePage /> },
};

const placeholder = (): ComponentChild => <PlaceholderPage />;

function entry(name: string): RoutePage {
  const built = BUILT[name];
  if (built && !PLACEHOLDER_ROUTES.has(name)) return { name, ...built };
  return { name, page: placeholder };
}

let pages: readonly RoutePage[] | null = null;

export const AppRouters = {
  /** The named routes, in table order; built once, at the first read. */
  get routePages(): readonly RoutePage[] {
    pages ??= ROUTE_PAGES.map(([name]) => entry(name));
    return pages;
  },

  routeMap(): Map<string, RouteDef> {
    return new Map(AppRouters.routePages.map((r) => [r.name, r]));
  },
};
