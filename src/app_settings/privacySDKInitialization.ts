/*
 * Opens the consent gate and starts the outside services, some awaited in turn and some left to
 * run on their own. It then asks which country the network is in and, for China with the zh_CN
 * locale, registers the log-in controller, checks one-click log-in and announces the result on the
 * event bus. A failed or unusable country answer ends it early, with the services already started.
 */
import { ConsentGate } from "../core/consentGate";
import { Get } from "../core/registry";
import { JverifyOneClickLoginManage } from "../login/login/jverifyOneClickLoginManage";
import { QuorvelLoginLogic } from "../login/login/quorvelLoginLogic";
import { ApiRepository } from "../network/apiRepository";
import { PlatformInfoService } from "../platform/device/platformInfoService";
import { UgJPushProvider } from "../services/push/ugJPushProvider";
import { ApmHelper } from "../tools/analytics/apmHelper";
import { BuglyTool } from "../tools/bugly/buglyTool";
import { eventBus } from "../tools/eventBus";
import { AgreePrivacyAgreement } from "../tools/eventBusEvents";
import { NotificationService } from "../tools/push/notificationService";
import { Storage, signInAnalytics } from "../tools/storage";
import { CurrentLocaleTool } from "../translations/currentLocaleTool";

/** Starts the outside services; runs only once the privacy agreement is accepted. */
export async function privacySDKInitialization(): Promise<void> {
  // Comes first, so that no service below is started while the gate is still closed.
  ConsentGate.open();
  void ApmHelper.instance.initSdk();
  // a start with a session signs it in once; later reads of the session sign nobody in
  const session = await Storage.getLoginData();
  if (session) signInAnalytics(session);
  await Get.put(new PlatformInfoService(), { permanent: true }).init();
  await BuglyTool.init();
  await new UgJPushProvider().initJPushService();
  void NotificationService.instance.init();

  const ip = await ApiRepository.to.checkIpAction();
  if (ip.errorCode !== 0) return;
  const abbreviation = ip.data?.abbreviation;
  if (typeof abbreviation !== "string") return;
  // The country is compared in lower case, so CN and cn both pass, while the locale must match
  // exactly.
  if (abbreviation.toLowerCase() !== "cn" || CurrentLocaleTool.getCurrentLocaleString() !== "zh_CN") return;

  const login = Get.put(new QuorvelLoginLogic(), { permanent: true });
  const manage = JverifyOneClickLoginManage.shareManager;
  // Set before the event goes out, so a listener that reads the flag finds the finished answer.
  login.state.oneClickLoginEnabled.value = await manage.checkVerifyEnable();
  eventBus.fire(new AgreePrivacyAgreement());
}
