import { platform } from "../../platform/platform";

/** Opens the customer-service link that the app information handed over last. */
export class CustomerTool {
  static serviceUrl = "";

  static init(url: string): void {
    CustomerTool.serviceUrl = url;
  }

  /** Without a link nothing opens and nothing is said. */
  static async openCustomerService(): Promise<void> {
    const url = CustomerTool.serviceUrl;
    if (url === "") return;
    await platform()
      .urls.launch(url)
      .catch(() => false);
  }
}
