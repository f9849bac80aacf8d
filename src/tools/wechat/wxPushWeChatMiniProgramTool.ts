import { buildSettings } from "../../buildSettings";
import { platform } from "../../platform/platform";

/** Opens the maker's WeChat mini program; the app registers with WeChat once per run. */
export class WxPushWeChatMiniProgramTool {
  private static registered = false;

  static async pushWeChatMiniProgram(appId: string, universalLink: string): Promise<void> {
    if (!WxPushWeChatMiniProgramTool.registered) {
      WxPushWeChatMiniProgramTool.registered = true;
      await platform().weChat.register(appId, universalLink);
    }
    await platform().weChat.openMiniProgram(buildSettings.wechatMiniProgramId);
  }

  /** Tests only. */
  static resetForTest(): void {
    WxPushWeChatMiniProgramTool.registered = false;
  }
}
