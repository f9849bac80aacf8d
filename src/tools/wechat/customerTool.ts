import { platform } from "../../platform/platform";
import { EasyLoading } from "../../toolkit/overlay";
import { tr, trKey } from "../../translations/tr";

const LINK_NOT_OPENED = trKey("无法打开链接");

/** Opens the customer-service link that the app information handed over last. */
export class CustomerTool {
  static serviceUrl = "";

  static init(url: string): void {
    CustomerTool.serviceUrl = url;
  }

  /** A tap on "客服" that opens nothing says so: no link configured, or none the phone could open. */
  static async openCustomerService(): Promise<void> {
    const url = CustomerTool.serviceUrl;
    const launched =
      url !== "" &&
      (await platform()
        .urls.launch(url)
        .catch(() => false));
    if (!launched) EasyLoading.showToast(tr(LINK_NOT_OPENED));
  }
}
