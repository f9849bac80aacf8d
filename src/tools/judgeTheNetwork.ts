import { platform } from "../platform/platform";
import { EasyLoading } from "../toolkit/overlay";
import { tr } from "../translations/tr";

/** What the app says when a call found no network (the cloud client says it too). */
export const NETWORK_FAILED_TEXT = "网络访问失败,请检查网络是否正常";

/** True when the phone has any connection; otherwise the network toast, and false. */
export async function judgeTheNetwork(): Promise<boolean> {
  const kinds = await platform().connectivity.check();
  if (kinds.some((k) => k !== "none")) return true;
  EasyLoading.showToast(tr(NETWORK_FAILED_TEXT), { durationMs: 2000 });
  return false;
}
