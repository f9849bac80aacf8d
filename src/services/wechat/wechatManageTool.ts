import { ApiRepository } from "../../network/apiRepository";
import { Storage } from "../../tools/storage";
import { CustomerTool } from "../../tools/wechat/customerTool";

/** Refreshes the app's links from the cloud, then runs the action that needs them. */
export class WechatManageTool {
  /**
   * The callback runs when the cloud answered with the links; an answer without the site link stores
   * the other two and stops there, keeping the stored site link.
   */
  static async getAppInfo(callback: () => void): Promise<void> {
    const res = await ApiRepository.to.getAppInfo();
    if (res.errorCode !== 0) return;
    await Storage.setString("appVersionHistoryUrl", res.data?.appVersionHistoryUrl ?? "");
    CustomerTool.init(res.data?.wechat_service_url ?? "");
    const site = res.data?.app_site_url;
    if (site === undefined) return;
    await Storage.saveAssociationUrl(site);
    callback();
  }
}
