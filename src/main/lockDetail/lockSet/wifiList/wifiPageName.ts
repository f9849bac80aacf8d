import { asObject } from "../../../../core/json";

/** Where a Wi-Fi page was opened from: the settings hub, or right after the lock was saved. */
export type WifiPageName = "lockSet" | "saveLock";

/** The route argument "pageName"; anything else counts as the settings hub. */
export function pageNameOf(args: unknown): WifiPageName {
  return asObject(args)?.pageName === "saveLock" ? "saveLock" : "lockSet";
}
