import { useEffect, useState } from "preact/hooks";
import { AppFirstEnterHandle } from "./app_settings/appFirstEnterHandle";
import { FLAVOR_ROUTES } from "./flavorRoutes";
import { Storage } from "./tools/storage";
import { tr } from "./translations/tr";

/** True when log-in data is stored; data that does not parse counts as logged out (and is removed). */
export function getLoginStatus(): Promise<boolean> {
  return Storage.hasLoginData();
}

/** Starts the update check when the privacy agreement was accepted before. */
export async function getAgreePrivacyShowUpdate(): Promise<void> {
  if ((await Storage.getString("isAgreePrivacy")) === "isAgreePrivacy") {
    await new AppFirstEnterHandle().getAppFirstEnter("isShowUpdateVersion");
  }
}

/** The page of the route "/": the main page when logged in, else the log-in page. */
export function QuorvelApplication() {
  const [status, setStatus] = useState<"waiting" | "in" | "out" | "failed">("waiting");
  useEffect(() => {
    void getAgreePrivacyShowUpdate();
    getLoginStatus().then(
      (loggedIn) => setStatus(loggedIn ? "in" : "out"),
      () => setStatus("failed"),
    );
  }, []);
  if (status === "waiting") return <div class="progress" role="progressbar" aria-label={tr("加载中")} />;
  // the flavour's main page, or its log-in page (which asks the privacy agreement itself)
  return FLAVOR_ROUTES[status === "in" ? "/QuorvelMain" : "/login"].page();
}
