import type { Signal } from "@preact/signals";
import { webAddressUse } from "../../../platform/webview/webAddress";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { tr } from "../../../translations/tr";
import { LINK_NOT_OPENED } from "../../webviewShow/webviewShowLogic";
import { ShopFrame } from "./shopFrame";
import { shopOrigins } from "./shopOrigins";

export interface ShopPageState {
  readonly url: Signal<string>;
  readonly progress: Signal<number>;
}

/**
 * The base of a page that shows a shop site in a frame: every pop attempt goes through the page's
 * back rule, and the cloud's link is opened only when it is a shop host's page.
 */
export abstract class ShopPageLogic<S extends ShopPageState = ShopPageState> extends BaseGetXController {
  readonly shop: ShopFrame;

  constructor(readonly state: S) {
    super();
    this.shop = new ShopFrame(state.progress, () => this.isClosed);
  }

  override onInit(): void {
    super.onInit();
    if (this.route)
      Nav.guardSystemBack(this.route, () => {
        this.canGoBack();
        return true;
      });
  }

  /** What back does on this page. */
  abstract canGoBack(): void;

  /** The frame's title. */
  protected abstract frameTitle(): string;

  /** Takes the cloud's link: shown in the frame when it is a shop page, refused with a toast otherwise. */
  protected openLink(link: string | undefined): void {
    if (this.isClosed || link === undefined || link === "") return;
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
    this.shop.attach(container, this.frameTitle(), this.state.url.value);
  }

  override onClose(): void {
    super.onClose();
    this.shop.dispose();
  }
}
