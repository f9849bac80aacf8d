import { useEffect } from "preact/hooks";
import { AppFirstEnterHandle } from "./app_settings/appFirstEnterHandle";
import { PlaceholderPage } from "./placeholderPage";

/** Until the account screens exist: the log-in route asks the privacy agreement as the log-in page will. */
export function LoginPlaceholderPage() {
  useEffect(() => {
    void new AppFirstEnterHandle().getAppFirstEnter("isAgreePrivacy");
  }, []);
  return <PlaceholderPage />;
}
