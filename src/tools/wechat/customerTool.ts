import { platform } from "../../platform/platform";

/** Opens the customer-service link that the app information handed over last. */
export class CustomerTool {
  static serviceUrl = "";

  static init(url: string): void {
    CustomerTool.serviceUrl = url;
  }

  static openCustomerService(): void {
    if (CustomerTool.serviceUrl !== "") void platform().urls.launch(CustomerTool.serviceUrl);
  }
}
