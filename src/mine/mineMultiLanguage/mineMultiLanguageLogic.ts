import { AppLog } from "../../core/log/appLog";
import { DebugConsole } from "../../core/log/debugConsole";
import { DebugConsoleLevel } from "../../core/log/debugConsoleLevel";
import { ApiRepository } from "../../network/apiRepository";
import { NETWORK_FAILED_TEXT } from "../../network/baseProvider";
import { platform } from "../../platform/platform";
import { Nav, type RouteEntry } from "../../toolkit/navigator";
import { EasyLoading } from "../../toolkit/overlay";
import { eventBus } from "../../tools/eventBus";
import { ChangeLanguageBlockLastLanguageEvent } from "../../tools/eventBusEvents";
import { deptSupportedLocales } from "../../translations/appDept";
import { AppLocale } from "../../translations/appLocale";
import { CurrentLocaleTool } from "../../translations/currentLocaleTool";
import { LanguageType } from "../../translations/languageType";
import { updateLocale } from "../../translations/localeState";
import { StoreService } from "../../translations/storeService";
import { tr } from "../../translations/tr";
import { TranslationLoader } from "../../translations/translationLoader";
import { MineMultiLanguageState } from "./mineMultiLanguageState";

/** One row of the page: "跟随系统" (no locale) or a supported locale. */
export interface LanguageRow {
  type: LanguageType;
  locale: AppLocale | null;
}

export function languageRows(): LanguageRow[] {
  return [
    { type: LanguageType.system, locale: null },
    ...deptSupportedLocales().map((locale) => ({ type: LanguageType.fromLocale(locale), locale })),
  ];
}

function phoneLocale(): AppLocale {
  return CurrentLocaleTool.convertLocale(AppLocale.parse(platform().device.localeTag()));
}

/** The language choice: nothing changes until "保存", and a refused save changes nothing. */
export class MineMultiLanguageLogic {
  readonly state = new MineMultiLanguageState();
  readonly rows = languageRows();
  private readonly route: RouteEntry | null = Nav.building ?? Nav.current ?? null;
  private saving = false;

  constructor() {
    this.listBuilt();
  }

  /** Each build of the list: the checked language's row takes its locale and says so in the debug console. */
  private listBuilt(): void {
    const current = this.rows.find((r) => r.type === this.state.currentLanguageType.value && r.locale !== null);
    if (current?.locale) {
      this.state.seletLocale = current.locale;
      const now = CurrentLocaleTool.getCurrentLocale();
      DebugConsole.log(
        `${new Date().toISOString()} : ${current.locale} ${current.type} ${this.state.currentLanguageType.value} ${now.languageCode} ${now.countryCode ?? ""}`,
        DebugConsoleLevel.info,
      );
    }
  }

  choose(row: LanguageRow): void {
    this.state.seletLocale = row.locale ?? phoneLocale();
    const changed = this.state.currentLanguageType.value !== row.type;
    this.state.currentLanguageType.value = row.type;
    // the list is built again for a new check mark
    if (changed) this.listBuilt();
  }

  /** "保存": without a choice nothing happens; one save at a time. */
  async save(): Promise<void> {
    const locale = this.state.seletLocale;
    if (!locale || this.saving) return;
    this.saving = true;
    try {
      await this.updateUserLangInfo(locale);
      if (this.route) Nav.closeRoute(this.route, { currentLanguage: StoreService.to.getLanguageCode() });
    } catch (e) {
      AppLog.log(`updateUserLangInfo error:${String(e)}`);
      EasyLoading.showToast(tr(NETWORK_FAILED_TEXT), { durationMs: 2000 });
    } finally {
      this.saving = false;
    }
  }

  /** Stores the code, tells the cloud, and applies it; when the cloud refuses, the code before it comes back. */
  async updateUserLangInfo(locale: AppLocale): Promise<void> {
    AppLog.log(`selet: ${locale}}`);
    const code = this.state.currentLanguageType.value === LanguageType.system ? "" : locale.toString();
    const store = StoreService.to;
    const before = store.getLanguageCode();
    await store.saveLanguageCode(code);
    const res = await ApiRepository.to.updateUserLangInfo({ lang: code });
    if (res.errorCode !== 0) {
      await store.saveLanguageCode(before);
      updateLocale(CurrentLocaleTool.getCurrentLocale());
      return;
    }
    // the screens change language once its tables are in, showing the old texts until then
    await TranslationLoader.loadFor(locale);
    updateLocale(locale);
    AppLog.log(`saveLocale: ${locale}}`);
    eventBus.fire(new ChangeLanguageBlockLastLanguageEvent());
  }
}
