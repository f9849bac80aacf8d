/*
 * Holds the settings page's values as signals, so whoever reads them is redrawn when they change.
 * They start empty, off or at a default, except languageCode, which starts from the current
 * locale. The shown language name is derived from the stored choice, languageCode and the answer
 * counter together.
 */
import { computed, signal } from "@preact/signals";
import { Get } from "../../../core/registry";
import { AmazonAlexa, GoogleHome } from "../../../model/account/minePersonInfoEntity";
import { UserSettingInfoData, UserSettings } from "../../../model/account/userSettingInfoEntity";
import { CurrentLocaleTool } from "../../../translations/currentLocaleTool";
import { LanguageType } from "../../../translations/languageType";
import { StoreService } from "../../../translations/storeService";
import { tr } from "../../../translations/tr";

export class MineSetState {
  readonly userSettingInfoData = signal(new UserSettingInfoData());
  readonly userSettings = signal(new UserSettings());
  readonly isNotificationEnabled = signal(false);
  readonly isMpWechatPushOn = signal(false);
  readonly qrCodeUrl = signal("");
  readonly mpName = signal("");
  /** 1: long-expired unlock rights are hidden. */
  readonly hideExpiredAccessFlag = signal(2);
  readonly languageCode = signal(CurrentLocaleTool.getCurrentLocaleString());
  readonly isAmazonAlexa = signal(false);
  readonly isGoogleHome = signal(false);
  readonly amazonAlexaData = signal(new AmazonAlexa());
  readonly googleHomeData = signal(new GoogleHome());

  get currentLanguageCode(): string {
    return this.languageCode.value;
  }

  /** Counts the language page's answers: the same locale chosen again still redraws the row. */
  readonly languageChoices = signal(0);

  readonly currentLanguageName = computed(() => {
    // The bare read subscribes this computed to the counter, so a bump recomputes the name even
    // when languageCode keeps its value.
    this.languageChoices.value;
    const chosen = this.languageCode.value;
    // An absent store service counts like an empty stored code: the row then says that the system
    // is followed, whatever languageCode holds.
    if ((Get.maybeFind(StoreService)?.getLanguageCode() ?? "") === "") return tr("跟随系统");
    const locale = CurrentLocaleTool.convertLocale(CurrentLocaleTool.getCurrentLocaleWithLanguageCode(chosen));
    return LanguageType.fromLocale(locale).lanTitle;
  });
}
