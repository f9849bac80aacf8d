import { ApiRepository } from "../../../network/apiRepository";
import { tr } from "../../../translations/tr";
import { AdvancedFeaturesWebState, BUY_TYPES } from "./advancedFeaturesWebState";
import { ShopPageLogic } from "./shopPageLogic";

/** The purchase page of one package type in a frame, with the payment bridge. */
export class AdvancedFeaturesWebLogic extends ShopPageLogic<AdvancedFeaturesWebState> {
  constructor() {
    super(new AdvancedFeaturesWebState());
  }

  override onInit(): void {
    super.onInit();
    void this.getPackageBuyURLRequest();
  }

  async getPackageBuyURLRequest(): Promise<void> {
    const res = await ApiRepository.to.getServicePackageBuyUrl();
    if (res.errorCode !== 0) return;
    const type = BUY_TYPES[this.state.webBuyType.value];
    this.openLink(type ? res.data?.[type.link] : undefined);
  }

  protected frameTitle(): string {
    return tr(this.state.title.value);
  }

  /** Back: a step within the site while it has one, else the page closes with true. */
  canGoBack(): void {
    if (this.shop.canGoBack) this.shop.goBack();
    else this.closeOwnRoute(true);
  }

  close(): void {
    this.closeOwnRoute();
  }
}
