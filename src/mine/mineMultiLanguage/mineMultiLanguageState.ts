import { signal } from "@preact/signals";
import { Get } from "../../core/registry";
import type { AppLocale } from "../../translations/appLocale";
import { CurrentLocaleTool } from "../../translations/currentLocaleTool";
import { LanguageType } from "../../translations/languageType";
import { StoreService } from "../../translations/storeService";

export class MineMultiLanguageState {
  /** The row with the check mark. */
  readonly currentLanguageType = signal(
    (Get.maybeFind(StoreService)?.getLanguageCode() ?? "") !== ""
      ? LanguageType.fromLocale(CurrentLocaleTool.getCurrentLocale())
      : LanguageType.system,
  );
  /** What "保存" applies; not set while the page shows "跟随系统" untouched. */
  seletLocale: AppLocale | null = null;
}
