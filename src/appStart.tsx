import { render } from "preact";
import { ExitView, MyApp } from "./app";
import { AppBindings } from "./app_settings/appBindings";
import { privacySDKInitialization } from "./app_settings/privacySDKInitialization";
import { ConsentGate } from "./core/consentGate";
import { afterNextFrame } from "./core/frame";
import { maskSecrets } from "./core/log/maskSecrets";
import { Get } from "./core/registry";
import { reportUncaught, setUncaughtReporter, setUncaughtZone } from "./core/stream";
import { F } from "./flavors";
import { loginHooks } from "./login/login/loginHooks";
import { DeBug, DebugFloatButton } from "./mine/about/debug/deBug";
import { ApiProvider } from "./network/apiProvider";
import { ApiRepository } from "./network/apiRepository";
import { HalvexApi } from "./network/halvexApi";
import { DeviceInfoService } from "./platform/device/deviceInfoService";
import { appLifecycleHooks } from "./platform/lifecycle/appLifecycleHooks";
import { platform } from "./platform/platform";
import { shownVariant, takeOverFirstScreen } from "./prerender/firstScreenTakeOver";
import { getLoginStatus } from "./quorvelApplication";
import { wireScreens } from "./screenWiring";
import { wireSessionEnd } from "./sessionEndWiring";
import { relayLifecycleObserver } from "./talk/halvex/appLifecycleObserver";
import { installBackButton } from "./toolkit/backButton";
import { Nav } from "./toolkit/navigator";
import { reopenAfterReload } from "./toolkit/newBuildReload";
import { trackScreenSize } from "./toolkit/screen";
import { installTapOrigin } from "./toolkit/tapOrigin";
import { installTouchSequence } from "./toolkit/touchSequence";
import { Storage } from "./tools/storage";
import { followShownLanguage } from "./translations/documentLanguage";
import { StoreService } from "./translations/storeService";
import { TranslationLoader } from "./translations/translationLoader";

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Errors that escape anything the app started: printed (masked, like every log line), then handed to
 * the crash reporter once it has been started (it starts only after the privacy agreement, so before
 * that nothing leaves the phone).
 */
export function guardedZoneHandler(e: unknown): void {
  console.error(`FlutterErrorDetails  ${maskSecrets(errorText(e))}`);
  reportUncaught(e);
}

let zoneInstalled = false;
let stopFollowingLanguage: (() => void) | null = null;
let stopTapOrigin: (() => void) | null = null;

function installGuardedZone(win: Window): void {
  setUncaughtReporter(() => {});
  setUncaughtZone(guardedZoneHandler);
  if (zoneInstalled) return;
  zoneInstalled = true;
  win.addEventListener("error", (ev) => {
    guardedZoneHandler(ev.error ?? ev.message);
    ev.preventDefault();
  });
  win.addEventListener("unhandledrejection", (ev) => {
    guardedZoneHandler(ev.reason);
    ev.preventDefault();
  });
}

async function setCommonServices(): Promise<void> {
  await Get.put(new StoreService(), { permanent: true }).init();
  Get.put(new ApiProvider(), { permanent: true });
  Get.put(new HalvexApi(""), { permanent: true });
  Get.put(new ApiRepository(Get.find(ApiProvider)), { permanent: true });
  if (!F.isLite) await Get.put(new DeviceInfoService(), { permanent: true }).init();
  // the relay, the locks and the link's scan cache belong to the account: a session's end lets go of them
  wireSessionEnd();
}

let pageShownNow = (): void => {};

/** The log-in page's own "shown" after its first frame is then the one already run. */
function deferNextPageShown(): void {
  const shown = loginHooks.pageShown;
  pageShownNow = () => {
    pageShownNow = () => {};
    shown();
  };
  loginHooks.pageShown = () => {
    loginHooks.pageShown = shown;
  };
}

/** The shared start-up routine, after the entry point has fixed the flavour. */
export async function main(root: HTMLElement): Promise<void> {
  installGuardedZone(window);
  try {
    wireScreens();
    if (!appLifecycleHooks.observers.includes(relayLifecycleObserver))
      appLifecycleHooks.observers.push(relayLifecycleObserver);
    await setCommonServices();
    await TranslationLoader.loadTranslation();
    const isLogin = await getLoginStatus();
    // the outside services start, and the device id is kept, only once the privacy agreement has been accepted
    const agreed = (await Storage.getString("isAgreePrivacy")) === "isAgreePrivacy";
    // the stored agreement is consent, so the home page may start push after a log-in; analytics and
    // the crash reporter hear only once the consent-gated start has started them
    if (agreed) ConsentGate.agree();
    if (isLogin && agreed) await privacySDKInitialization();
    afterNextFrame(() => {
      reopenAfterReload();
      void Storage.getBool("isOpenDeBug").then((on) => on === true && DeBug.showFloatWidget());
    });
    trackScreenSize(window);
    stopFollowingLanguage?.();
    stopFollowingLanguage = followShownLanguage(document);
    stopTapOrigin?.();
    stopTapOrigin = installTapOrigin(document);
    installTouchSequence();
    installBackButton(window);
    platform().exit.onExit(() => {
      // every route and service closes (their timers and subscriptions with them); nothing is left running
      Nav.closeAll();
      Get.closeAll();
      render(<ExitView />, root);
    });
    // under the pre-rendered first screen a frame of the log-in page is on screen already: its
    // agreement comes with the app's own first frame, so the take-over waits for no second one
    const agreementNow = !isLogin && !agreed && shownVariant(document) !== null;
    if (agreementNow) deferNextPageShown();
    render(
      <>
        <MyApp isLogin={isLogin} />
        <DebugFloatButton />
      </>,
      root,
    );
    if (agreementNow) pageShownNow();
    if (agreed) AppBindings.dependencies();
    void takeOverFirstScreen(document, root);
  } catch (e) {
    guardedZoneHandler(e);
  }
}
