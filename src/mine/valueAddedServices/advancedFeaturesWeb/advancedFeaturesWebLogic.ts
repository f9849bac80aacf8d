import { ApiRepository } from "../../../network/apiRepository";
import { webAddressUse } from "../../../platform/webview/webAddress";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { tr } from "../../../translations/tr";
import { LINK_NOT_OPENED } from "../../webviewShow/webviewShowLogic";
import { AdvancedFeaturesWebState, BUY_TYPES } from "./advancedFeaturesWebState";
import { ShopFrame } from "./shopFrame";
import { shopOrigins } from "./shopOrigins";

/** The purchase page of one package type in a frame, with the payment bridge. */
export class AdvancedFeaturesWebLogic extends BaseGetXController {
  readonly state = new AdvancedFeaturesWebState();
  readonly shop = new ShopFrame(this.state.progress, () => this.isClosed);

  override onInit(): void {
    super.onInit();
    // every pop attempt goes through the back rule
    if (this.route)
      Nav.guardSystemBack(this.route, () => {
        this.canGoBack();
        return true;
      });
    void this.getPackageBuyURLRequest();
  }

  async getPackageBuyURLRequest(): Promise<void> {
    const res = await ApiRepository.to.getServicePackageBuyUrl();
    if (res.errorCode !== 0 || this.isClosed) return;
    const type = BUY_TYPES[this.state.webBuyType.value];
    const link = type ? res.data?.[type.link] : undefined;
    if (link === undefined || link === "") return;
    const use = webAddressUse(link, shopOrigins());
    if (use.kind !== "frame") {
      EasyLoading.showToast(tr(LINK_NOT_OPENED));
      return;
    }
    this.state.url.value = use.url;
  }

  /** The page laid out the frame's place, and the link is known. */
  show(container: HTMLElement): void {
    if (this.state.url.value === "") return;
    this.shop.attach(container, tr(this.state.title.value), this.state.url.value);
  }

  /** Back: a step within the site while it has one, else the page closes with true. */
  canGoBack(): void {
    if (this.shop.canGoBack) this.shop.goBack();
    else this.closeOwnRoute(true);
  }

  close(): void {
    this.closeOwnRoute();
  }

  override onClose(): void {
    super.onClose();
    this.shop.dispose();
  }
}
