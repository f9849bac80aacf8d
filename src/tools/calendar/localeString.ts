import { CurrentLocaleTool } from "../../translations/currentLocaleTool";
import { currentLocale } from "../../translations/localeState";

/** The current locale's text form ("zh_CN"); before the platform is up, the locale in effect. */
export function localeString(): string {
  try {
    return CurrentLocaleTool.getCurrentLocaleString();
  } catch {
    return currentLocale.value?.toString() ?? "zh_CN";
  }
}
