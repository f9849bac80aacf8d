import { NETWORK_FAILED_TEXT } from "../network/baseProvider";
import { platform } from "../platform/platform";
import { EasyLoading } from "../toolkit/overlay";
import { tr } from "../translations/tr";

/** True when the phone has any connection; otherwise the network toast, and false. */
export async function judgeTheNetwork(): Promise<boolean> {
  const kinds = await platform().connectivity.check();
  if (kinds.some((k) => k !== "none")) return true;
  EasyLoading.showToast(tr(NETWORK_FAILED_TEXT), { durationMs: 2000 });
  return false;
}
