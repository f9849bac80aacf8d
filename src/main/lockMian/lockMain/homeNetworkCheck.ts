import { trKey } from "../../../translations/tr";

export const NETWORK_FAIL_TOAST = trKey("网络访问失败,请检查网络是否正常");

/**
 * The lock home's network check (false, after NETWORK_FAIL_TOAST, when the phone is off line),
 * present while a home is registered. The lock detail asks it here: the home loads the detail's
 * module, so the detail does not import the home's.
 */
export const homeNetworkCheck: { judge: (() => Promise<boolean>) | null } = { judge: null };
