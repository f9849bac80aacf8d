import { AppLog } from "../../mine/about/debug/appLog";

/** Carrier one-click log-in. No carrier verification service exists in a browser, so it reports unavailable. */
export class JverifyOneClickLoginManage {
  private static instance: JverifyOneClickLoginManage | null = null;

  static get shareManager(): JverifyOneClickLoginManage {
    if (!JverifyOneClickLoginManage.instance) JverifyOneClickLoginManage.instance = new JverifyOneClickLoginManage();
    return JverifyOneClickLoginManage.instance;
  }

  async checkVerifyEnable(): Promise<boolean> {
    const result = { result: false };
    AppLog.log(`一家登录 sdk 初始化结果:${JSON.stringify(result)}`);
    return result.result;
  }
}
