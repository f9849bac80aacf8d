/*
 * Loads the account's speaker links for the services list and routes each tap to its page. Opening
 * the page starts two independent requests, and their results are not awaited by the lifecycle
 * hooks. The speaker pages get their data from the shared state as route arguments, and the Google
 * flow reads the settings again once its page is left.
 */
import { batch } from "@preact/signals";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { tr, trKey } from "../../../translations/tr";
import { loadSpeakerLinks } from "../../mineSet/speakerLinks";
import { ValueAddedServicesListState } from "./valueAddedServicesListState";

export const NOT_OPEN_TOAST = trKey("功能暂未开放");

/** The list of the account's paid services. */
export class ValueAddedServicesListLogic extends BaseGetXController {
  readonly state = new ValueAddedServicesListState();

  override onInit(): void {
    super.onInit();
    void this.getServicePackageBuyUrl();
  }

  override onReady(): void {
    super.onReady();
    void this.getUserInfoRequest();
  }

  getUserInfoRequest(): Promise<void> {
    return loadSpeakerLinks(this.state, () => this.isClosed);
  }

  /**
   * A failed answer keeps the old flags. A successful one without data turns both off, since a
   * missing field is not 1.
   */
  async userSettingsInfoRequest(): Promise<void> {
    const res = await ApiRepository.to.userSettingsInfo();
    if (res.errorCode !== 0 || this.isClosed) return;
    // Both flags change in one batch, so dependants never see one new and one old value.
    batch(() => {
      this.state.isAmazonAlexa.value = res.data?.is_amazon_alexa === 1;
      this.state.isGoogleHome.value = res.data?.is_google_home === 1;
    });
  }

  /** Asked once as the page opens; the purchase page asks again for the link it needs. */
  async getServicePackageBuyUrl(): Promise<void> {
    await ApiRepository.to.getServicePackageBuyUrl();
  }

  openPackage(type: 1 | 2): void {
    void Nav.toNamed("/ValueAddedServicesNoteAndEmailDetailPage", { type });
  }

  openRealName(): void {
    void Nav.toNamed("/ValueAddedServicesRealNamePage");
  }

  videoIntercom(): void {
    this.showToast(tr(NOT_OPEN_TOAST));
  }

  openAmazonAlexa(): void {
    const s = this.state;
    void Nav.toNamed("/amazonAlexaPage", {
      isAmazonAlexa: s.isAmazonAlexa.value,
      amazonAlexaData: s.amazonAlexaData.value,
    });
  }

  /**
   * Waits for the Google page to be left, because the link may have changed there; only the two
   * flags are refreshed, not googleHomeData.
   */
  async openGoogleHome(): Promise<void> {
    const s = this.state;
    await Nav.toNamed("/googleHomePage", {
      isGoogleHome: s.isGoogleHome.value,
      googleHomeData: s.googleHomeData.value,
    });
    if (!this.isClosed) await this.userSettingsInfoRequest();
  }
}
