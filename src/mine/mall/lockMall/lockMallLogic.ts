import { Get } from "../../../core/registry";
import { F, Flavor } from "../../../flavors";
import { LockMainMURNLogic } from "../../../main/lockMian/lockMainMURN/lockMainMURNLogic";
import { ApiRepository } from "../../../network/apiRepository";
import { platform } from "../../../platform/platform";
import { tr, trKey } from "../../../translations/tr";
import { ShopPageLogic } from "../../valueAddedServices/advancedFeaturesWeb/shopPageLogic";
import { LockMallState } from "./lockMallState";

export const MALL_TITLE = trKey("配件商城");
export const EXIT_AGAIN = trKey("再返回一次退出");
const EXIT_WINDOW_MS = 2000;
const MURN_FLAVORS: readonly Flavor[] = [Flavor.murn, Flavor.murn_bundle, Flavor.murn_dev, Flavor.murn_pre];

/** The accessories mall: its site in a frame, with the payment bridge and its back rule. */
export class LockMallLogic extends ShopPageLogic<LockMallState> {
  /** When the last back press that toasted was (ms). */
  lastBackTime: number | null = null;

  constructor() {
    super(new LockMallState());
  }

  override onInit(): void {
    super.onInit();
    void this.getMallURLRequest();
  }

  async getMallURLRequest(): Promise<void> {
    const res = await ApiRepository.to.getMallURLData();
    if (res.errorCode !== 0) return;
    this.openLink(res.data?.url);
  }

  protected frameTitle(): string {
    return tr(MALL_TITLE);
  }

  /** The mall behaves as a pushed page, except on a Murn main page that is not on its second tab. */
  private isPushedPage(): boolean {
    const main = Get.maybeFind(LockMainMURNLogic);
    const flavor = F.appFlavor;
    if (!main || flavor === undefined || !MURN_FLAVORS.includes(flavor)) return true;
    return main.state.index.value === 1;
  }

  canGoBack(): void {
    const pushed = this.isPushedPage();
    if (pushed && this.shop.canGoBack) {
      this.shop.goBack();
      return;
    }
    if (pushed) {
      this.closeOwnRoute();
      return;
    }
    const now = Date.now();
    if (this.lastBackTime !== null && now - this.lastBackTime <= EXIT_WINDOW_MS) {
      platform().exit.exit(0);
      return;
    }
    this.lastBackTime = now;
    this.showToast(tr(EXIT_AGAIN) + F.title);
  }
}
