import { AppLog } from "../../../core/log/appLog";
import type { MinePersonInfoData } from "../../../model/account/minePersonInfoEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { UgJPushProvider } from "../../../services/push/ugJPushProvider";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { NotificationService } from "../../../tools/push/notificationService";
import { CurrentLocaleTool } from "../../../translations/currentLocaleTool";
import { updateLocale } from "../../../translations/localeState";
import { StoreService } from "../../../translations/storeService";
import { TranslationLoader } from "../../../translations/translationLoader";

/** The language and country of a profile's "lang" ("zh-CN" or "zh_CN"); null without a separator. */
export function profileLocaleCode(lang: string): string | null {
  const sep = lang.includes("-") ? "-" : lang.includes("_") ? "_" : null;
  if (sep === null) return null;
  const [language = "", country = ""] = lang.split(sep);
  return `${language}_${country}`;
}

/** Follows the profile's language: the app switches to it and keeps it as the chosen language. */
async function applyProfileLanguage(lang: string | undefined): Promise<void> {
  if (lang === undefined) return;
  let code: string;
  if (lang === "") code = "";
  else {
    const locale = profileLocaleCode(lang);
    if (locale === null) return;
    AppLog.log(`用户信息请求成功 更新locale: ${locale}`);
    code = locale;
  }
  await StoreService.to.saveLanguageCode(code);
  // an empty code, or one the app does not offer, leaves the phone's own language; the screens
  // change once its tables are in, as on the language page, so no source text shows meanwhile
  const locale = CurrentLocaleTool.getCurrentLocale();
  await TranslationLoader.loadFor(locale);
  updateLocale(locale);
}

/** Push starts again when the cloud does not know this installation's push binding. */
function needsPushBinding(profile: MinePersonInfoData): boolean {
  const id = profile.deviceId;
  if (id === undefined) return false;
  return id === "" || !(profile.deviceIds ?? []).includes(id);
}

/** Starts push and the local notifications. */
export async function bindPushDevice(): Promise<void> {
  await new UgJPushProvider().initJPushService();
  await NotificationService.instance.init();
}

/** The profile request of the home's start: language, push binding and the relay identity; nothing once its home has gone. */
export async function getUserInfoRequest(alive: () => boolean): Promise<void> {
  const res = await ApiRepository.to.getUserInfo();
  if (res.errorCode !== 0 || !res.data || !alive()) return;
  const profile = res.data;
  await applyProfileLanguage(profile.lang);
  if (needsPushBinding(profile)) await bindPushDevice();
  if (!profile.halvex) void HalvexManage.shareManager.init();
  else if (!profile.halvex.halvexId) await HalvexManage.shareManager.init();
}
