// The first screen a new user sees (the log-in page under the privacy agreement), rendered to
// markup at build time from the app's own components, so the page can show it before its code
// has run. Runs in Node, on the in-memory platform; nothing of it reaches the app's bundle.

import { renderToString } from "preact-render-to-string";
import { MyApp } from "../app";
import { AppFirstEnterHandle } from "../app_settings/appFirstEnterHandle";
import { buildSettings } from "../buildSettings";
import { ConsentGate } from "../core/consentGate";
import { Get } from "../core/registry";
import { F, Flavor } from "../flavors";
import { ApiProvider } from "../network/apiProvider";
import { ApiRepository } from "../network/apiRepository";
import { HalvexApi } from "../network/halvexApi";
import { createMemoryPlatform } from "../platform/createMemoryPlatform";
import { SimulatedDeviceInfo } from "../platform/device/simulatedDeviceInfo";
import { setPlatform } from "../platform/platform";
import { Nav } from "../toolkit/navigator";
import { EasyLoading } from "../toolkit/overlay";
import { useViewportUnits } from "../toolkit/screen";
import { FIRST_SCREEN_LOCALES, type FirstScreenLocale } from "../translations/firstScreenLocales";
import { StoreService } from "../translations/storeService";
import { type AssetReader, TranslationLoader } from "../translations/translationLoader";

/** The browser's language tag each pre-rendered locale stands for. */
const LOCALE_TAGS: Readonly<Record<FirstScreenLocale, string>> = {
  zh_CN: "zh-Hans-CN",
  zh_TW: "zh-TW",
  zh_HK: "zh-HK",
  en_US: "en-US",
};

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The markup the app's root shows on a first start in the locale, lengths in viewport units. */
export async function renderFirstScreen(locale: FirstScreenLocale, readAsset: AssetReader): Promise<string> {
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  ConsentGate.resetForTest();
  F.appFlavor = (Object.values(Flavor) as string[]).includes(buildSettings.flavor)
    ? (buildSettings.flavor as Flavor)
    : undefined;
  F.isLite = buildSettings.lite;
  // a browser build offers no carrier log-in: the memory platform's carrier is left unused
  setPlatform(createMemoryPlatform({ device: new SimulatedDeviceInfo({ localeTag: LOCALE_TAGS[locale] }) }).platform);
  await Get.put(new StoreService(), { permanent: true }).init();
  Get.put(new ApiProvider(), { permanent: true });
  Get.put(new HalvexApi(""), { permanent: true });
  Get.put(new ApiRepository(Get.find(ApiProvider)), { permanent: true });
  TranslationLoader.assetReader = readAsset;
  await TranslationLoader.loadTranslation();
  useViewportUnits(true);
  try {
    // the routes as the first frames leave them: the log-in page, and its agreement above it
    Nav.setRoutes((await import("../appRouters")).AppRouters.routeMap());
    void Nav.offAllNamed("/login");
    void new AppFirstEnterHandle().showPrivacyAgreementAlert();
    await settle();
    return renderToString(<MyApp isLogin={false} />);
  } finally {
    useViewportUnits(false);
  }
}

/** Every locale's markup, by locale. */
export async function renderFirstScreens(readAsset: AssetReader): Promise<Record<FirstScreenLocale, string>> {
  const out = {} as Record<FirstScreenLocale, string>;
  for (const locale of FIRST_SCREEN_LOCALES) out[locale] = await renderFirstScreen(locale, readAsset);
  return out;
}
